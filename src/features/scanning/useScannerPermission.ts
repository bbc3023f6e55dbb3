import { useEffect, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { askScannerPermission } from '@/platform/qrScanner';

const NOT_GRANTED = 'Not Granted';

/**
 * Asks for the camera once, on first show: true once it is granted; a refusal (or no camera at all)
 * shows the alert "Not Granted" and leaves it false for the rest of the visit, with no second ask.
 */
export function useScannerPermission(): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let live = true;
    void askScannerPermission().then((permission) => {
      if (!live) return;
      if (permission === 'granted') setGranted(true);
      else showAlert(NOT_GRANTED);
    });
    return () => {
      live = false;
    };
  }, []);
  return granted;
}
