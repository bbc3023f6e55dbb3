/** How the in-app browser tab ended: closed by the person, dismissed, merely opened, or not opened at all. */
export type BrowserTabResult = { type: 'cancel' | 'dismiss' | 'opened' | 'locked' };

/** Opens `url` in an in-app browser tab and resolves when the platform can say how it ended. Never rejects. */
export type OpenBrowserTab = (url: string) => Promise<BrowserTabResult>;
