import {
  metresBetween,
  type Position,
  type RequestLocationPermission,
  type StopWatch,
  WATCH_DISTANCE_M,
  WATCH_INTERVAL_MS,
  type WatchPosition,
  type LocationPermission,
} from './types';

export type { LocationPermission, Position, StopWatch } from './types';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;
const highAccuracy: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** What the browser already knows of the grant, where it tells: 'prompt' when it would ask. */
async function knownGrant(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/** A browser asks the member on the first position request: its answer is the grant. */
function askByPositionRequest(service: Geolocation): Promise<LocationPermission> {
  return new Promise((resolve) => {
    // Answered after the browser's callback has returned: Chromium never serves a watch that is
    // started from inside a position callback.
    const answer = (permission: LocationPermission) => setTimeout(() => resolve(permission), 0);
    try {
      service.getCurrentPosition(
        () => answer('granted'),
        // A position the browser could not find yet is no refusal: the watch may still find one.
        (error) => answer(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        highAccuracy,
      );
    } catch {
      resolve('denied');
    }
  });
}

export const requestLocationPermission: RequestLocationPermission = async () => {
  const service = geolocation();
  if (!service) return 'denied';
  const known = await knownGrant();
  if (known === 'granted' || known === 'denied') return known;
  return askByPositionRequest(service);
};

/** Browsers have no time or distance filter of their own: fixes closer in time or place are dropped here. */
export function fixFilter(now: () => number = Date.now): (position: Position) => boolean {
  let last: { at: number; position: Position } | undefined;
  return (position) => {
    const at = now();
    if (last && (at - last.at < WATCH_INTERVAL_MS || metresBetween(last.position, position) < WATCH_DISTANCE_M)) {
      return false;
    }
    last = { at, position };
    return true;
  };
}

/**
 * A browser reports a position only when it changes: a fix that came too soon after the last one is
 * held and offered again once the interval is over, so that the last place reached (often the precise
 * fix right after a coarse first one) still becomes the centre when no further fix follows.
 */
export const watchPosition: WatchPosition = async (onFix, onNoFix): Promise<StopWatch> => {
  const service = geolocation();
  if (!service) {
    onNoFix?.();
    return () => {};
  }
  const passes = fixFilter();
  let held: Position | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const offerHeld = () => {
    timer = undefined;
    const position = held;
    held = undefined;
    if (position && passes(position)) onFix(position);
  };
  try {
    const id = service.watchPosition(
      ({ coords }) => {
        const position = { latitude: coords.latitude, longitude: coords.longitude };
        if (passes(position)) {
          held = undefined;
          onFix(position);
          return;
        }
        held = position;
        timer ??= setTimeout(offerHeld, WATCH_INTERVAL_MS);
      },
      // Refused, or the browser has no position to give (its position source off or missing). A
      // browser that finds one later still delivers it.
      (error) => {
        if (!stopped && error.code !== TIMEOUT) onNoFix?.();
      },
      highAccuracy,
    );
    return () => {
      if (stopped) return;
      stopped = true;
      if (timer) clearTimeout(timer);
      held = undefined;
      service.clearWatch(id);
    };
  } catch {
    onNoFix?.();
    return () => {};
  }
};
