/**
 * Asks the update service for newer published code; when there is some, downloads it and
 * restarts the app on it. Resolves silently on every failure and where updates are not available.
 */
export type CheckForUpdateAndRestart = () => Promise<void>;
