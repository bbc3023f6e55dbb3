import { useEffect, useRef } from 'react';

/**
 * Runs `run` whenever the session's token differs from the one the caller was first drawn with or
 * last ran for (somebody signed in or out beneath the screen); never on the first drawing. `run` is
 * read as it is at that moment, so callers may pass a new function on every drawing.
 */
export function useOnSessionChange(token: string, run: () => void): void {
  const ranFor = useRef(token);
  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  });
  useEffect(() => {
    if (ranFor.current === token) return;
    ranFor.current = token;
    latestRun.current();
  }, [token]);
}
