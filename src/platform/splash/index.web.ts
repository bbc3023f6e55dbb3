import type { HideSplash, HoldSplash } from './types';

/** A browser shows no splash screen: the page itself is what loads. */
export const holdSplash: HoldSplash = () => {};
export const hideSplash: HideSplash = () => {};
