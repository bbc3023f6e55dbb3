/**
 * Watches React's warnings about two rows of one list sharing a key (rows may then be drawn twice
 * or left out on the next update). Call in a test; the watch ends with the test.
 */
export function watchDuplicateKeys(): () => string[] {
  const warnings: string[] = [];
  const original = console.error;
  const spy = jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.includes('two children with the same key')) {
      warnings.push(String(rest[0]));
      return;
    }
    original(message, ...rest);
  });
  afterEachOnce(() => spy.mockRestore());
  return () => warnings;
}

const pending: (() => void)[] = [];
function afterEachOnce(undo: () => void) {
  pending.push(undo);
}
afterEach(() => {
  while (pending.length) pending.pop()?.();
});
