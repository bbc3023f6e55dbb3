/** The slider's kilometres. */
export const MIN_RADIUS_KM = 10;
export const MAX_RADIUS_KM = 200;
export const RADIUS_STEP_KM = 10;

/**
 * 20 km gives 20000 m, and kilometresOf turns that back into 20.
 */
export const metresOf = (kilometres: number) => kilometres * 1000;
export const kilometresOf = (metres: number) => metres / 1000;
