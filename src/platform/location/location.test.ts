/*
 * Checks the phone's location adapter against a mocked expo-location. Each test first decides how
 * the native call answers, then looks at what the adapter resolves to, which options it passed on
 * and how often the subscription was removed.
 */
import * as Location from 'expo-location';

import { requestLocationPermission, watchPosition } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

// Clears recorded calls only, not implementations, so each test sets its own; without this,
// calls[0] below could belong to an earlier test.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['granted', async () => ({ status: 'granted' }), 'granted'],
  ['refused', async () => ({ status: 'denied' }), 'denied'],
  ['not asked', async () => ({ status: 'undetermined' }), 'denied'],
  ['failing', async () => Promise.reject(new Error('no service')), 'denied'],
])('a foreground permission %s is %s', async (_case, answer, permission) => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(answer as never);
  await expect(requestLocationPermission()).resolves.toBe(permission);
});

test('the watch asks for the best accuracy, at most every second and 5 m, and is removed once', async () => {
  const remove = jest.fn();
  // The fix arrives before the native promise resolves, so onFix must already work while the
  // caller has no stop yet.
  jest.mocked(Location.watchPositionAsync).mockImplementation(async (_options, callback) => {
    callback({ coords: { latitude: -33.9249, longitude: 18.4241 } } as Location.LocationObject);
    return { remove };
  });
  const onFix = jest.fn();
  const stop = await watchPosition(onFix);
  // Written as plain numbers, so a change to the shared interval or distance constants shows up
  // here.
  expect(jest.mocked(Location.watchPositionAsync).mock.calls[0][0]).toEqual({
    accuracy: Location.Accuracy.BestForNavigation,
    timeInterval: 1000,
    distanceInterval: 5,
  });
  expect(onFix).toHaveBeenCalledWith({ latitude: -33.9249, longitude: 18.4241 });
  stop();
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('a watch that cannot start delivers nothing and stops quietly', async () => {
  jest.mocked(Location.watchPositionAsync).mockRejectedValue(new Error('location off'));
  const onFix = jest.fn();
  const onNoFix = jest.fn();
  const stop = await watchPosition(onFix, onNoFix);
  // A failed start must still give a callable stop.
  expect(() => stop()).not.toThrow();
  expect(onFix).not.toHaveBeenCalled();
  expect(onNoFix).toHaveBeenCalledTimes(1);
});
