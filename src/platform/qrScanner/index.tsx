/*
 * Shows the phone's back camera through expo-camera and reduces its events to the scanner's own
 * contract. Each scan result becomes a text with a box in the view, and mount errors become a
 * single failure call. The permission request answers with two values, so an undecided status
 * counts as denied.
 */
import { type BarcodeScanningResult, Camera, CameraView } from 'expo-camera';
import { useCallback, useRef } from 'react';

import { boundsOfPoints } from './geometry';
import type { AskScannerPermission, CodeBounds, QrScannerProps } from './types';

export type { AskScannerPermission, CodeBounds, QrScannerProps, ScannedCode, ScannerPermission } from './types';

/** The camera permission is also the scanner's. */
export const askScannerPermission: AskScannerPermission = async () => {
  try {
    const { status } = await Camera.requestCameraPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
};

/**
 * Takes the reported box if it has an area, else the box around the corner points, else an
 * all-zero box. With a size of 0×0 and corners (10, 5) and (30, 45) the result is x 10, y 5,
 * 20×40.
 */
function boundsOf(result: BarcodeScanningResult): CodeBounds {
  const { origin, size } = result.bounds ?? { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
  if (size.width > 0 && size.height > 0) return { x: origin.x, y: origin.y, ...size };
  return boundsOfPoints(result.cornerPoints ?? []) ?? { x: 0, y: 0, width: 0, height: 0 };
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera with its QR scanner. */
export function QrScanner({ onCode, onCameraFailed, style }: QrScannerProps) {
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => onCode({ text: result.data, bounds: boundsOf(result) }),
    [onCode],
  );
  // A ref keeps the flag across renders without causing one, and still holds when `onMountError`
  // is rebuilt for a new callback.
  const told = useRef(false);
  const onMountError = useCallback(() => {
    if (told.current) return;
    told.current = true;
    onCameraFailed?.();
  }, [onCameraFailed]);
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={onMountError}
    />
  );
}
