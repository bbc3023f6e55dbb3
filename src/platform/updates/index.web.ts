import type { CheckForUpdateAndRestart } from './types';

/** A web page loads the newest published code whenever it is opened. */
export const checkForUpdateAndRestart: CheckForUpdateAndRestart = async () => {};
