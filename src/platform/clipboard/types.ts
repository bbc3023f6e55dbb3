/** Puts text on the system clipboard; resolves true when it got there. Never throws. */
export type CopyText = (text: string) => Promise<boolean>;
