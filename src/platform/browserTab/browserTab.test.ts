import { openBrowserAsync, type WebBrowserResult, WebBrowserResultType } from 'expo-web-browser';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { BrowserTabResult } from './types';
import { openBrowserTab } from './index';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' },
}));

const browser = jest.mocked(openBrowserAsync);
let listeners: ((state: AppStateStatus) => void)[] = [];
const startState: unknown = AppState.currentState;

/** The app's foreground state changes, as React Native reports it. */
function appBecomes(...states: AppStateStatus[]): void {
  for (const state of states) for (const listener of [...listeners]) listener(state);
}

/** The tab's answer, and whether it has come yet. */
function open(url = 'https://pay.test/p/1') {
  const outcome: { settled: boolean; result: Promise<BrowserTabResult> } = { settled: false, result: openBrowserTab(url) };
  void outcome.result.then(() => {
    outcome.settled = true;
  });
  return outcome;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  listeners = [];
  browser.mockReset();
  // React Native's own jest mock leaves the state a function: the app starts in the foreground here.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    } as NativeEventSubscription;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', { value: startState, configurable: true, writable: true });
});

describe('browser tab on a phone', () => {
  test('Android: an "opened" tab ends as closed once the app is back in the foreground', async () => {
    browser.mockResolvedValue({ type: WebBrowserResultType.OPENED });
    const tab = open();
    appBecomes('background');
    await flush();
    expect(tab.settled).toBe(false);
    appBecomes('active');
    await expect(tab.result).resolves.toEqual({ type: 'cancel' });
    expect(browser).toHaveBeenCalledWith('https://pay.test/p/1');
    expect(listeners).toHaveLength(0);
  });

  test('Android: the app leaving before the "opened" answer arrives still counts', async () => {
    let answer: (value: WebBrowserResult) => void = () => {};
    browser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const tab = open();
    appBecomes('inactive', 'background');
    answer({ type: WebBrowserResultType.OPENED });
    await flush();
    expect(tab.settled).toBe(false);
    appBecomes('active');
    await expect(tab.result).resolves.toEqual({ type: 'cancel' });
  });

  test('Android: a tab closed before the "opened" answer arrives ends at once', async () => {
    let answer: (value: WebBrowserResult) => void = () => {};
    browser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const tab = open();
    appBecomes('background', 'active');
    answer({ type: WebBrowserResultType.OPENED });
    await expect(tab.result).resolves.toEqual({ type: 'cancel' });
    expect(listeners).toHaveLength(0);
  });

  test('Android: "active" without having left the foreground is not a return', async () => {
    browser.mockResolvedValue({ type: WebBrowserResultType.OPENED });
    const tab = open();
    await flush();
    appBecomes('active', 'active');
    await flush();
    expect(tab.settled).toBe(false);
    appBecomes('inactive', 'active');
    await expect(tab.result).resolves.toEqual({ type: 'cancel' });
  });

  test.each([
    [WebBrowserResultType.CANCEL, 'cancel'],
    [WebBrowserResultType.DISMISS, 'dismiss'],
    [WebBrowserResultType.LOCKED, 'locked'],
  ])('iOS: a tab that ends as %s says so at once', async (type, expected) => {
    browser.mockResolvedValue({ type });
    await expect(open().result).resolves.toEqual({ type: expected });
    expect(listeners).toHaveLength(0);
  });

  test.each([
    ['no browser on the phone', new Error('No matching browser activity found')],
    ['another tab still open', new Error('Another WebBrowser is already being opened.')],
  ])('a tab that cannot open (%s) answers at once that none came up', async (_case, error) => {
    browser.mockRejectedValue(error);
    await expect(open().result).resolves.toEqual({ type: 'locked' });
    expect(listeners).toHaveLength(0);
  });
});
