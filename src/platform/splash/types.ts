/** The platform's splash screen: held from start-up until the root page hides it. Neither call throws. */
export type HoldSplash = () => void;
export type HideSplash = () => void;
