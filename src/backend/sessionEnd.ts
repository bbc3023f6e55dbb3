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

/**
 * Whether `outcome` is the service's 401 to a call sent with a non-empty `token`: the session has
 * ended, and the sign-out with its sign-in is already under way. A screen then has nothing of its
 * own to say about the failed call.
 */
export function endedSession(token: string | undefined, outcome: unknown): boolean {
  return Boolean(token) && isFailure(outcome) && outcome.status === 401;
}

/** Reports an ended session when `outcome` is the service's 401 to a call sent with a non-empty `token`. */
export function noteSessionEnd(token: string | undefined, outcome: unknown): void {
  if (token && endedSession(token, outcome)) notifySessionEnd(token);
}
