import { useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';

import { useScannerPermission } from '@/features/scanning/useScannerPermission';
import { screenTurning } from '@/platform/orientation';
import { ShowHeader } from '@/state';

/**
 * Entering the scanner: on phones that turn for it, the stack header goes and the display turns to
 * landscape; then the camera is asked for ("Not Granted" keeps the spinner). Leaving by any way (the
 * on-screen "Back" calls `restore` first; the system's back ends the screen) brings both back.
 */
export function useScanningStart(): { ready: boolean; restore: () => void } {
  const setShowHeader = useSetAtom(ShowHeader);

  const restore = useCallback(() => {
    if (!screenTurning.turnsForScanning) return;
    setShowHeader(true);
    screenTurning.restorePortrait();
  }, [setShowHeader]);

  // Declared before the camera is asked for, so the display turns first.
  useEffect(() => {
    if (screenTurning.turnsForScanning) {
      setShowHeader(false);
      screenTurning.lockLandscape();
    }
    return restore;
  }, [restore, setShowHeader]);

  const ready = useScannerPermission();
  return { ready, restore };
}
