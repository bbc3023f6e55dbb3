/** Offers `message` (under `title`, where the sheet shows one) to the share sheet. Resolves when done or cancelled; never rejects. */
export type ShareMessage = (message: string, title?: string) => Promise<void>;
