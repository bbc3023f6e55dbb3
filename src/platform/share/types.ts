/** Offers `message` to the share sheet. Resolves when done or cancelled; never rejects. */
export type ShareMessage = (message: string) => Promise<void>;
