/** A position fix in degrees. */
export type Position = { latitude: number; longitude: number };

/** The member's answer to the foreground location request; anything but a grant counts as refused. */
export type LocationPermission = 'granted' | 'denied';

/** Ends a position watch; calling it again does nothing. */
export type StopWatch = () => void;

/** Asks to use the position while the app is in the foreground. Never throws. */
export type RequestLocationPermission = () => Promise<LocationPermission>;

/**
 * Watches the position at the highest accuracy, with fixes at most every `WATCH_INTERVAL_MS` and only
 * after a move of `WATCH_DISTANCE_M` or more; resolves to the watch's stop. Never throws: a watch that
 * cannot start delivers no fix. `onNoFix` is told when the platform says no fix is coming for now (the
 * watch could not start, the position service is off or refused); a fix may still follow it.
 */
export type WatchPosition = (onFix: (position: Position) => void, onNoFix?: () => void) => Promise<StopWatch>;

export const WATCH_INTERVAL_MS = 1000;
export const WATCH_DISTANCE_M = 5;

const EARTH_RADIUS_M = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in metres. */
export function metresBetween(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
