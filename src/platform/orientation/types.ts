/**
 * The display orientation around a full-screen camera. Phones that turn for scanning are locked to
 * landscape while the camera runs and to portrait afterwards; where `turnsForScanning` is false (iOS)
 * nothing is locked and the screen keeps its stack header. Neither call throws or waits.
 */
export type ScreenTurning = {
  turnsForScanning: boolean;
  lockLandscape: () => void;
  restorePortrait: () => void;
};
