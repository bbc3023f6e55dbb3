import { useCallback } from 'react';

import { getGoalFigures, getSponsorGoalFigures } from '@/backend/api/giving';
import { type GoalFigures, noGoalFigures } from '@/backend/api/giving.schema';
import { useLoad } from '@/hooks';

/** Whose goal a form shows: the event's general goal, or the one its sponsors give towards. */
export type GoalKind = 'event' | 'sponsor';

export type GoalFiguresState = {
  /** Null until the first answer; empty figures when that answer failed or did not fit. */
  figures: GoalFigures | null;
  loading: boolean;
  reload: () => Promise<void>;
};

/** Loads the goal figures on first show and again on every `reload`. */
export function useGoalFigures(event: string, kind: GoalKind): GoalFiguresState {
  const load = useCallback(() => (kind === 'sponsor' ? getSponsorGoalFigures(event) : getGoalFigures(event)), [event, kind]);
  const { value, status, reload } = useLoad(load);
  const figures = value ?? (status === 'failed' ? noGoalFigures : null);
  return { figures, loading: status === 'loading', reload };
}
