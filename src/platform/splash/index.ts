import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash, HoldSplash } from './types';

export const holdSplash: HoldSplash = () => {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  } catch {
    // No splash screen to hold (already hidden, or none in this build).
  }
};

export const hideSplash: HideSplash = () => {
  try {
    SplashScreen.hide();
  } catch {
    // Already gone.
  }
};
