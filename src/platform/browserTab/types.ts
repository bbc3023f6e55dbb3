/**
 * How the in-app browser tab ended: closed by the person ("cancel"), dismissed, merely opened
 * (a platform that cannot tell when the tab goes; the adapters wait for the member's return
 * instead of answering this), or not opened at all ("locked").
 */
export type BrowserTabResult = { type: 'cancel' | 'dismiss' | 'opened' | 'locked' };

/** Opens `url` in an in-app browser tab; resolves once the member is back from it (at once when no tab came up). Never rejects. */
export type OpenBrowserTab = (url: string) => Promise<BrowserTabResult>;
