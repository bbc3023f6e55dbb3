import * as Updates from 'expo-updates';

import { checkForUpdateAndRestart } from './index';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };
const globals = globalThis as unknown as { __DEV__: boolean };
const dev = globals.__DEV__;

type Step = 'ok' | 'none' | 'fails';

function arrange(check: Step, fetch: Step, reload: Step): void {
  const fail = () => Promise.reject(new Error('update service down'));
  updates.checkForUpdateAsync.mockImplementation(() =>
    check === 'fails' ? fail() : Promise.resolve({ isAvailable: check === 'ok' } as Updates.UpdateCheckResult),
  );
  updates.fetchUpdateAsync.mockImplementation(() =>
    fetch === 'fails' ? fail() : Promise.resolve({ isNew: fetch === 'ok' } as Updates.UpdateFetchResult),
  );
  updates.reloadAsync.mockImplementation(() => (reload === 'fails' ? fail() : Promise.resolve()));
}

afterEach(() => {
  globals.__DEV__ = dev;
  updates.isEnabled = true;
  jest.clearAllMocks();
});

describe('update check', () => {
  test.each<[string, boolean, boolean, Step, Step, Step, number, number, number]>([
    ['newer code: fetched and restarted', false, true, 'ok', 'ok', 'ok', 1, 1, 1],
    ['nothing newer: no download', false, true, 'none', 'ok', 'ok', 1, 0, 0],
    ['a download that brings nothing new: no restart', false, true, 'ok', 'none', 'ok', 1, 1, 0],
    ['the check fails', false, true, 'fails', 'ok', 'ok', 1, 0, 0],
    ['the download fails', false, true, 'ok', 'fails', 'ok', 1, 1, 0],
    ['the restart fails', false, true, 'ok', 'ok', 'fails', 1, 1, 1],
    ['development: nothing asked', true, true, 'ok', 'ok', 'ok', 0, 0, 0],
    ['updates not enabled: nothing asked', false, false, 'ok', 'ok', 'ok', 0, 0, 0],
  ])('%s, resolving quietly', async (_case, isDev, enabled, check, fetch, reload, checks, fetches, reloads) => {
    globals.__DEV__ = isDev;
    updates.isEnabled = enabled;
    arrange(check, fetch, reload);
    await expect(checkForUpdateAndRestart()).resolves.toBeUndefined();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(checks);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(fetches);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(reloads);
  });
});
