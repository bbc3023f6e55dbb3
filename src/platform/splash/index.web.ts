import type { HideSplash, HoldSplash } from './types';

/** The page's own splash screen, written into index.html by the web build (scripts/web-build.mjs). */
const SPLASH_ID = 'helvory-splash';

/** The page's splash screen is up from the first paint: there is nothing to hold. */
export const holdSplash: HoldSplash = () => {};

export const hideSplash: HideSplash = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(SPLASH_ID)?.remove();
};
