/** One task of the page: a message to itself, which runs after what the page has waiting (input, drawing). */
function nextTurn(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** How long one task runs steps before the page has its turn: well under the 50 ms of a long task, even on a slow phone. */
export const TURN_MS = 4;

/**
 * Runs `steps` in order, in tasks of the page of about `turnMs` each (a step that takes longer has a
 * task to itself), then `last`. A step that throws does not stop the others: the module it was
 * loading fails again, in its usual place, when the app asks for it.
 */
export function inTurns(
  steps: readonly (() => unknown)[],
  last: () => void,
  { turnMs = TURN_MS, now = () => performance.now() }: { turnMs?: number; now?: () => number } = {},
): void {
  let next = 0;
  const turn = () => {
    const started = now();
    while (next < steps.length) {
      try {
        steps[next++]();
      } catch {
        // the module's own require, later, meets the same failure
      }
      if (now() - started >= turnMs) break;
    }
    if (next === steps.length) last();
    else nextTurn(turn);
  };
  nextTurn(turn);
}
