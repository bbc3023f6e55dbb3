import type { ShareOutcome } from './types';

/** A failed share, told by the error's own message, or by `fallback` when it carries none. */
export function shareFailed(error: unknown, fallback: string): ShareOutcome {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return { type: 'failed', message: message || fallback };
}
