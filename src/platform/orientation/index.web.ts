import type { ScreenTurning } from './types';

export type { ScreenTurning } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/**
 * A browser locks its orientation only where it can (mostly full-screen on phones; desktops refuse):
 * a refusal leaves the page as it is. Leaving unlocks, which hands the page back to the browser's own turning.
 */
export const screenTurning: ScreenTurning = {
  turnsForScanning: true,
  lockLandscape: () => {
    try {
      orientation()?.lock?.('landscape-primary').catch(() => undefined);
    } catch {
      // not lockable here
    }
  },
  restorePortrait: () => {
    try {
      orientation()?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
};
