/** One task of the page: a message to itself, which runs after what the page has waiting (input, drawing). */
function nextTurn(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs `steps` one per task of the page, in order, then `last`. A step that throws does not stop the
 * others: the module it was loading fails again, in its usual place, when the app asks for it.
 */
export function inTurns(steps: readonly (() => unknown)[], last: () => void): void {
  let next = 0;
  const turn = () => {
    if (next === steps.length) {
      last();
      return;
    }
    try {
      steps[next++]();
    } catch {
      // the module's own require, later, meets the same failure
    }
    nextTurn(turn);
  };
  nextTurn(turn);
}
