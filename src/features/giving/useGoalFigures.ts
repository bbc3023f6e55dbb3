import { useCallback, useEffect, useState } from 'react';

import { AjaxGetAnon } from '@/backend';

import { readGoalFigures, type GoalFigures } from './goalFigures';

export type GoalFiguresState = { figures: GoalFigures | null; loading: boolean; reload: () => void };

/** Loads the goal figures on first show and again on every `reload`. */
export function useGoalFigures(path: string): GoalFiguresState {
  const [figures, setFigures] = useState<GoalFigures | null>(null);
  const [loading, setLoading] = useState(true);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    let current = true;
    void AjaxGetAnon(path).then((answer) => {
      if (!current) return;
      setFigures(readGoalFigures(answer));
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [path, reloads]);

  const reload = useCallback(() => {
    setLoading(true);
    setReloads((count) => count + 1);
  }, []);
  return { figures, loading, reload };
}
