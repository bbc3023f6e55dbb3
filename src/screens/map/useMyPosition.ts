import { useEffect, useState } from 'react';

import { type Position, requestLocationPermission, type StopWatch, watchPosition } from '@/platform/location';

export type PermissionStatus = 'asking' | 'granted' | 'denied';

export type MyPosition = {
  permission: PermissionStatus;
  /** The last position fix; none until the first arrives. */
  centre: Position | undefined;
  /** The platform said no fix is coming (location off, no position source); a later fix still counts. */
  noFix: boolean;
};

/**
 * `GetMyLocation`: asks to use the position in the foreground and, when granted, follows it. The
 * watch ends when the screen closes, also when it closes before the watch has started.
 */
export function useMyPosition(): MyPosition {
  const [permission, setPermission] = useState<PermissionStatus>('asking');
  const [centre, setCentre] = useState<Position>();
  const [noFix, setNoFix] = useState(false);

  useEffect(() => {
    let closed = false;
    let stop: StopWatch | undefined;
    void (async () => {
      const answer = await requestLocationPermission();
      if (closed) return;
      setPermission(answer);
      if (answer !== 'granted') return;
      const started = await watchPosition(
        (fix) => {
          if (!closed) setCentre(fix);
        },
        () => {
          if (!closed) setNoFix(true);
        },
      );
      if (closed) started();
      else stop = started;
    })();
    return () => {
      closed = true;
      stop?.();
    };
  }, []);

  return { permission, centre, noFix };
}
