/**
 * How an offer to the share sheet ended: the text went out (or, in a browser without a sheet,
 * to the clipboard), the person closed the sheet without sharing, or it failed, with the
 * error's message. Android's sheet cannot tell a dismissal from a share and reports "shared".
 */
export type ShareOutcome = { type: 'shared' } | { type: 'dismissed' } | { type: 'failed'; message: string };

/** Offers `message` (under `title`, where the sheet shows one) to the share sheet. Resolves to how it ended; never rejects. */
export type ShareMessage = (message: string, title?: string) => Promise<ShareOutcome>;
