import { useStore } from 'jotai';
import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { restorePersistedCells } from './persisted';

/** Shows nothing until every persisted cell has been read back, so no screen sees a default by mistake. */
export function PersistGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    restorePersistedCells(store).then(() => {
      // The whole app's first drawing follows: as a transition, React draws it in slices.
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [store]);
  return ready ? <>{children}</> : null;
}
