/** Makes the work that waits for the app to be idle (a list drawing its further rows) run reliably. */
export type RunIdleWorkOnTimers = () => void;
