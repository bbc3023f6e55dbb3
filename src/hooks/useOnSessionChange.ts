import { useEffect, useRef } from 'react';

/**
 * Runs `run` whenever the session's token differs from the one the caller was first drawn with or
 * last ran for (somebody signed in or out beneath the screen); never on the first drawing.
 */
export function useOnSessionChange(token: string, run: () => void): void {
  const ranFor = useRef(token);
  useEffect(() => {
    if (ranFor.current === token) return;
    ranFor.current = token;
    run();
  }, [token, run]);
}
