/*
 * Runs `registerWith` against a fake phone whose answers each test overrides, so the branches for
 * permission, emulator and failure are checked without Expo. The outcome is read from the resolved
 * value and from which of the fake's mocks were called.
 */
import { registerWith } from './register';
import type { PushDevice } from './types';

/**
 * The defaults describe a real phone with the permission granted. `overrides` is spread last, so a
 * test names only the answers that differ.
 */
function device(overrides: Partial<PushDevice> = {}) {
  const calls: string[] = [];
  const fake: PushDevice = {
    setUpDefaultChannel: jest.fn(async () => {
      calls.push('channel');
    }),
    isPhysicalDevice: () => true,
    permissionStatus: async () => 'granted',
    requestPermission: jest.fn(async () => 'granted'),
    pushToken: jest.fn(async (projectId: string) => `token-for-${projectId}`),
    warnEmulator: jest.fn(),
    ...overrides,
  };
  return { fake, calls };
}

describe('registerForPushNotificationsAsync steps', () => {
  // In the first row the answer to asking is 'denied' on purpose: had the code asked despite the
  // standing 'granted', the result would be null instead of the token.
  test.each([
    ['granted already', 'granted', 'denied', 'token-for-p1', false],
    ['granted when asked', 'undetermined', 'granted', 'token-for-p1', true],
    ['refused when asked', 'undetermined', 'denied', null, true],
  ])('%s', async (_name, current, afterAsking, expected, asked) => {
    const { fake } = device({ permissionStatus: async () => current, requestPermission: jest.fn(async () => afterAsking) });
    await expect(registerWith(fake, 'p1')).resolves.toBe(expected);
    expect(fake.setUpDefaultChannel).toHaveBeenCalled();
    expect((fake.requestPermission as jest.Mock).mock.calls.length > 0).toBe(asked);
  });

  test('an emulator warns and asks for no token', async () => {
    const { fake } = device({ isPhysicalDevice: () => false });
    await expect(registerWith(fake, 'p1')).resolves.toBeNull();
    expect(fake.warnEmulator).toHaveBeenCalledTimes(1);
    expect(fake.pushToken).not.toHaveBeenCalled();
  });

  test('a failing push service ends without a token', async () => {
    const { fake } = device({
      pushToken: async () => {
        throw new Error('no service');
      },
    });
    await expect(registerWith(fake, 'p1')).resolves.toBeNull();
  });
});
