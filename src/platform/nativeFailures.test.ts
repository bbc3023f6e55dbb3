/*
 * Checks that the splash, clipboard and share adapters turn a failing native module into a quiet
 * result. Each case first makes the mocked module fail, then calls the adapter and looks at what
 * the caller sees.
 */
import { setStringAsync } from 'expo-clipboard';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { Share } from 'react-native';

import { copyText } from './clipboard';
import { shareMessage } from './share';
import { hideSplash, holdSplash } from './splash';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const boom = () => new Error('native module failed');

afterEach(() => jest.restoreAllMocks());

describe('phone adapters answer quietly when their module fails', () => {
  // A rejected promise and a direct throw need different handling: a try block around a call that
  // is not awaited catches only the throw. That is why holdSplash is tested with both.
  test.each([
    ['holdSplash, rejected', () => jest.mocked(preventAutoHideAsync).mockRejectedValue(boom()), () => holdSplash()],
    ['holdSplash, thrown', () => jest.mocked(preventAutoHideAsync).mockImplementation(() => { throw boom(); }), () => holdSplash()],
    ['hideSplash, thrown', () => jest.mocked(hide).mockImplementation(() => { throw boom(); }), () => hideSplash()],
  ])('%s', async (_case, arrange, call) => {
    arrange();
    expect(call).not.toThrow();
    // Waits one timer turn, giving a rejection that nobody handled time to surface while this test
    // is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  test('shareMessage resolves to a failure with the error\'s message when the share sheet fails', async () => {
    // Share is the real react-native object here, so its method is spied on and put back by
    // restoreAllMocks.
    jest.spyOn(Share, 'share').mockRejectedValue(boom());
    await expect(shareMessage('hello')).resolves.toEqual({ type: 'failed', message: 'native module failed' });
  });

  test.each([
    [false, true],
    [true, false],
  ])('copyText with a failing clipboard (%p) gives %p', async (fails, expected) => {
    jest.mocked(setStringAsync).mockImplementation(() => (fails ? Promise.reject(boom()) : Promise.resolve(true)));
    await expect(copyText('hello')).resolves.toBe(expected);
  });
});
