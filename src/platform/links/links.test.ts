/*
 * Checks that the phone's link functions pass addresses to expo-linking, mail ones with mailto: in
 * front, and that a refusal stays silent.
 */
import { openURL } from 'expo-linking';

import { openMail, openUrl } from './index';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const open = jest.mocked(openURL);
// Clearing forgets the calls but keeps the resolving implementation from the mock above.
afterEach(() => open.mockClear());

describe('links on a phone', () => {
  test.each([
    ['an address', () => openUrl('https://site.test/privacy'), 'https://site.test/privacy'],
    ['a mail address', () => openMail('appeals@helvory.test'), 'mailto:appeals@helvory.test'],
  ])('%s is handed to the phone', async (_case, call, expected) => {
    await call();
    expect(open).toHaveBeenCalledWith(expected);
  });

  test('no app for the address is no exception', async () => {
    open.mockRejectedValueOnce(new Error('No app'));
    await expect(openMail('x@y.test')).resolves.toBeUndefined();
  });
});
