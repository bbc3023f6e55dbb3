import { isFailure } from './failure';

/*
 * "The session has ended": the service refused a call made with a token (401). The wrappers
 * report it here; the root page listens, signs out and opens the sign-in. Anonymous calls and
 * the sign-in request carry no token and never report.
 */

export type SessionEndListener = (token: string) => void;

const listeners = new Set<SessionEndListener>();

/** Listens for ended sessions; the answer stops listening. */
export function subscribeSessionEnd(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the session of `token` has ended. Never throws. */
export function notifySessionEnd(token: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(token);
    } catch {
      // A listener's fault is its own: the call that noticed goes on with its failure value.
    }
  }
}

/** Reports an ended session when `outcome` is the service's 401 to a call sent with a non-empty `token`. */
export function noteSessionEnd(token: string | undefined, outcome: unknown): void {
  if (token && isFailure(outcome) && outcome.status === 401) notifySessionEnd(token);
}
