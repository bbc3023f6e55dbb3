/*
 * Turns the phone's screen to landscape for scanning and back to portrait, on every system but
 * iOS, where both calls do nothing.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { ScreenTurning } from './types';

export type { ScreenTurning } from './types';

function lock(orientation: OrientationLock): void {
  try {
    // The promise is not awaited: its rejection is swallowed here, a direct throw by the catch
    // below.
    lockAsync(orientation).catch(() => undefined);
  } catch {
    // A display that cannot be locked stays as it is.
  }
}

const turnsForScanning = Platform.OS !== 'ios';

export const screenTurning: ScreenTurning = {
  turnsForScanning,
  lockLandscape: () => {
    if (turnsForScanning) lock(OrientationLock.LANDSCAPE_LEFT);
  },
  restorePortrait: () => {
    if (turnsForScanning) lock(OrientationLock.PORTRAIT_UP);
  },
};
