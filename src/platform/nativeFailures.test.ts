import { setStringAsync } from 'expo-clipboard';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Share } from 'react-native';

import { openBrowserTab } from './browserTab';
import { copyText } from './clipboard';
import { shareMessage } from './share';
import { hideSplash, holdSplash } from './splash';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const boom = () => new Error('native module failed');

afterEach(() => jest.restoreAllMocks());

describe('phone adapters answer quietly when their module fails', () => {
  test.each([
    ['holdSplash, rejected', () => jest.mocked(preventAutoHideAsync).mockRejectedValue(boom()), () => holdSplash()],
    ['holdSplash, thrown', () => jest.mocked(preventAutoHideAsync).mockImplementation(() => { throw boom(); }), () => holdSplash()],
    ['hideSplash, thrown', () => jest.mocked(hide).mockImplementation(() => { throw boom(); }), () => hideSplash()],
  ])('%s', async (_case, arrange, call) => {
    arrange();
    expect(call).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  test('shareMessage resolves when the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(boom());
    await expect(shareMessage('hello')).resolves.toBeUndefined();
  });

  test.each([
    [false, true],
    [true, false],
  ])('copyText with a failing clipboard (%p) gives %p', async (fails, expected) => {
    jest.mocked(setStringAsync).mockImplementation(() => (fails ? Promise.reject(boom()) : Promise.resolve(true)));
    await expect(copyText('hello')).resolves.toBe(expected);
  });
});

describe('browser tab on a phone', () => {
  test.each([
    [WebBrowserResultType.CANCEL, 'cancel'],
    [WebBrowserResultType.DISMISS, 'dismiss'],
    [WebBrowserResultType.OPENED, 'opened'],
    [WebBrowserResultType.LOCKED, 'locked'],
  ])('a tab that ends as %s', async (type, expected) => {
    jest.mocked(openBrowserAsync).mockResolvedValue({ type });
    await expect(openBrowserTab('https://pay.test/p/1')).resolves.toEqual({ type: expected });
    expect(openBrowserAsync).toHaveBeenLastCalledWith('https://pay.test/p/1');
  });

  test('a tab that cannot open counts as closed at once', async () => {
    jest.mocked(openBrowserAsync).mockRejectedValue(boom());
    await expect(openBrowserTab('https://pay.test/p/1')).resolves.toEqual({ type: 'cancel' });
  });
});
