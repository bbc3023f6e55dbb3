/**
 * Calls `listener` with the current connection state and again on every report; a report that
 * cannot tell counts as not connected. Returns the function that ends the subscription.
 */
export type SubscribeReachability = (listener: (connected: boolean) => void) => () => void;
