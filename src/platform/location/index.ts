/*
 * Adapts expo-location to the shared location types: one function asks for foreground permission,
 * the other starts a watch and hands back its stop. Both turn failures into ordinary answers, so
 * callers need no try/catch around them.
 */
import * as Location from 'expo-location';

import {
  type Position,
  type RequestLocationPermission,
  type StopWatch,
  WATCH_DISTANCE_M,
  WATCH_INTERVAL_MS,
  type WatchPosition,
} from './types';

export type { LocationPermission, Position, StopWatch } from './types';

export const requestLocationPermission: RequestLocationPermission = async () => {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    // Any status but 'granted', 'undetermined' included, becomes 'denied'.
    return status === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
};

export const watchPosition: WatchPosition = async (onFix: (position: Position) => void, onNoFix): Promise<StopWatch> => {
  try {
    const subscription = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.BestForNavigation,
        timeInterval: WATCH_INTERVAL_MS,
        distanceInterval: WATCH_DISTANCE_M,
      },
      ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude }),
    );
    // Keeps a repeated stop from removing the subscription twice.
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      subscription.remove();
    };
  } catch {
    // Location services off (and not turned on when the phone offered it), or no position service.
    onNoFix?.();
    // The caller still gets a stop it can call, although there is no subscription behind it.
    return () => {};
  }
};
