import { CLOSED_POLL_MS, openBrowserTab } from './index.web';

describe('browser tab in a browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    (globalThis as { open?: unknown }).open = open;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { open?: unknown }).open;
    open.mockReset();
  });

  test('resolves "cancel" once the opened window is found closed', async () => {
    const tab = { closed: false, opener: {} as unknown };
    open.mockReturnValue(tab);
    const settled = jest.fn();
    const result = openBrowserTab('https://pay.test/p/1').then((value) => {
      settled(value);
      return value;
    });
    expect(open).toHaveBeenCalledWith('https://pay.test/p/1', '_blank');
    expect(tab.opener).toBeNull();
    await jest.advanceTimersByTimeAsync(CLOSED_POLL_MS * 4);
    expect(settled).not.toHaveBeenCalled();
    tab.closed = true;
    await jest.advanceTimersByTimeAsync(CLOSED_POLL_MS);
    await expect(result).resolves.toEqual({ type: 'cancel' });
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['window.open gives nothing (a pop-up blocker)', () => null],
    [
      'window.open throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('resolves "locked" when %s', async (_case, impl) => {
    open.mockImplementation(impl);
    await expect(openBrowserTab('https://pay.test/p/2')).resolves.toEqual({ type: 'locked' });
  });
});
