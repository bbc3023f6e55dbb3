import type { StyleProp, ViewStyle } from 'react-native';

/** Where a code sits in the scanner's view, in the view's own points. */
export type CodeBounds = { x: number; y: number; width: number; height: number };

/** One read of a QR code: its text and its place in the view. Reported again and again while it stays in view. */
export type ScannedCode = { text: string; bounds: CodeBounds };

export type ScannerPermission = 'granted' | 'denied';

/** Asks for the camera for scanning; anything but a clear yes (no camera, an error) is "denied". */
export type AskScannerPermission = () => Promise<ScannerPermission>;

export type QrScannerProps = {
  /** Called for every read of a QR code in front of the back camera. */
  onCode: (code: ScannedCode) => void;
  /** Told once when the camera could not start after all (busy, broken, gone): no code will be read. */
  onCameraFailed?: () => void;
  style?: StyleProp<ViewStyle>;
};
