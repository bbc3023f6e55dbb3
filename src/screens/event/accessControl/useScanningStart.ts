import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { screenTurning } from '@/platform/orientation';
import { askScannerPermission } from '@/platform/qrScanner';
import { ShowHeader } from '@/state';

export const NOT_GRANTED = 'Not Granted';

/**
 * Entering the scanner: on phones that turn for it, the stack header goes and the display turns to
 * landscape; then the camera is asked for ("Not Granted" keeps the spinner). Leaving by any way (the
 * on-screen "Back" calls `restore` first; the system's back ends the screen) brings both back.
 */
export function useScanningStart(): { ready: boolean; restore: () => void } {
  const setShowHeader = useSetAtom(ShowHeader);
  const [ready, setReady] = useState(false);

  const restore = useCallback(() => {
    if (!screenTurning.turnsForScanning) return;
    setShowHeader(true);
    screenTurning.restorePortrait();
  }, [setShowHeader]);

  useEffect(() => {
    let live = true;
    if (screenTurning.turnsForScanning) {
      setShowHeader(false);
      screenTurning.lockLandscape();
    }
    void askScannerPermission().then((permission) => {
      if (!live) return;
      if (permission === 'granted') setReady(true);
      else showAlert(NOT_GRANTED);
    });
    return () => {
      live = false;
      restore();
    };
  }, [restore, setShowHeader]);

  return { ready, restore };
}
