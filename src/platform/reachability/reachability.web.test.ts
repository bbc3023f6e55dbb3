/*
 * Drives the browser's subscription with a fake online flag and event registry placed on the
 * global object. It checks the immediate first report, the reports on later events, and that
 * ending removes both handlers.
 */
import { subscribeReachability as subscribeInBrowser } from './index.web';

describe('reachability in a browser', () => {
  // Keyed by event name, so a test fires an event by calling the stored handler.
  const handlers = new Map<string, () => void>();
  const fakeWindow = globalThis as unknown as {
    navigator?: { onLine: boolean };
    addEventListener?: (name: string, handler: () => void) => void;
    removeEventListener?: (name: string, handler: () => void) => void;
  };

  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: true }, configurable: true, writable: true });
    fakeWindow.addEventListener = (name, handler) => handlers.set(name, handler);
    fakeWindow.removeEventListener = (name) => handlers.delete(name);
  });
  afterEach(() => {
    handlers.clear();
    delete fakeWindow.addEventListener;
    delete fakeWindow.removeEventListener;
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true, writable: true });
  });

  test('reports the state at once, then every online and offline event, until ended', () => {
    const listener = jest.fn();
    const stop = subscribeInBrowser(listener);
    // The handler reads the flag, not the event's name, so the flag has to change before the
    // handler is called.
    fakeWindow.navigator!.onLine = false;
    handlers.get('offline')?.();
    fakeWindow.navigator!.onLine = true;
    handlers.get('online')?.();
    expect(listener.mock.calls).toEqual([[true], [false], [true]]);
    stop();
    expect(handlers.size).toBe(0);
  });
});
