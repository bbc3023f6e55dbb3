import type { BrowserTabResult, OpenBrowserTab } from './types';

export type { BrowserTabResult } from './types';

export const CLOSED_POLL_MS = 500;

/**
 * A new browser window that the page keeps hold of, so that it can tell when the person closes
 * it (the browser raises no event for that): its `closed` flag is read every 500 ms.
 */
export const openBrowserTab: OpenBrowserTab = (url) =>
  new Promise<BrowserTabResult>((resolve) => {
    let opened: Window | null = null;
    try {
      opened = window.open(url, '_blank');
    } catch {
      opened = null;
    }
    if (!opened) {
      resolve({ type: 'locked' });
      return;
    }
    try {
      // The opened page gets no handle on this one.
      opened.opener = null;
    } catch {
      // Not allowed by this browser; the window still opened.
    }
    const tab = opened;
    const timer = setInterval(() => {
      if (tab.closed) {
        clearInterval(timer);
        resolve({ type: 'cancel' });
      }
    }, CLOSED_POLL_MS);
  });
