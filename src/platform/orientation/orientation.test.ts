/*
 * Checks both variants of the screen-turning adapter. The phone one runs against a mocked
 * expo-screen-orientation and is loaded once per pretended system; the browser one is imported
 * normally and reads a fake global screen on each call. Both must stay silent when locking is
 * refused or impossible.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { screenTurning as browser } from './index.web';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { LANDSCAPE_LEFT: 6, PORTRAIT_UP: 3 },
}));

/**
 * The phone module reads Platform.OS once, while it loads, so changing the system afterwards would
 * have no effect. Loading it in an isolated registry gives each call a fresh evaluation under the
 * chosen system.
 */
function phoneOn(os: 'android' | 'ios') {
  let turning: typeof browser | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted like jest.mock, so it can use the os argument, and it must run before
    // the require below.
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each platform
    turning = require('./index').screenTurning;
  });
  jest.dontMock('react-native');
  return turning as typeof browser;
}

// Clears the calls but keeps the implementation, so lockAsync still returns a promise for the
// adapter to attach its catch to.
afterEach(() => jest.mocked(lockAsync).mockClear());

test('an Android phone locks to landscape for scanning and to portrait after', () => {
  const phone = phoneOn('android');
  expect(phone.turnsForScanning).toBe(true);
  phone.lockLandscape();
  phone.restorePortrait();
  expect(jest.mocked(lockAsync).mock.calls).toEqual([[OrientationLock.LANDSCAPE_LEFT], [OrientationLock.PORTRAIT_UP]]);
});

test('an iPhone is never locked', () => {
  const phone = phoneOn('ios');
  expect(phone.turnsForScanning).toBe(false);
  phone.lockLandscape();
  phone.restorePortrait();
  expect(lockAsync).not.toHaveBeenCalled();
});

test('a refused or failing lock on the phone is no error', async () => {
  const phone = phoneOn('android');
  // The two one-time answers are used in order: lockLandscape meets the rejection, restorePortrait
  // the direct throw.
  jest.mocked(lockAsync).mockRejectedValueOnce(new Error('not supported'));
  jest.mocked(lockAsync).mockImplementationOnce(() => {
    throw new Error('no module');
  });
  expect(() => phone.lockLandscape()).not.toThrow();
  expect(() => phone.restorePortrait()).not.toThrow();
  // Lets the rejected promise settle before the test ends, since toThrow sees only direct throws.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('a browser', () => {
  // Works without reloading the module, because the browser variant looks up screen on each call.
  const setScreen = (value: unknown) => Object.defineProperty(globalThis, 'screen', { value, configurable: true, writable: true });
  afterEach(() => setScreen(undefined));

  test('locks where it can and unlocks on leaving', () => {
    const lock = jest.fn(() => Promise.resolve());
    const unlock = jest.fn();
    setScreen({ orientation: { lock, unlock } });
    browser.lockLandscape();
    browser.restorePortrait();
    expect(lock).toHaveBeenCalledWith('landscape-primary');
    expect(unlock).toHaveBeenCalled();
  });

  // The last two cases exercise the lookup itself: an empty screen has no orientation to call, and
  // an undefined one stops at the typeof check.
  test.each([
    ['a refused lock', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')), unlock: () => undefined } }],
    ['throwing calls', { orientation: { lock: () => { throw new Error('x'); }, unlock: () => { throw new Error('y'); } } }],
    ['no orientation', {}],
    ['no screen', undefined],
  ])('%s: nothing thrown', async (_case, value) => {
    setScreen(value);
    expect(() => browser.lockLandscape()).not.toThrow();
    expect(() => browser.restorePortrait()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
