import { openBrowserAsync } from 'expo-web-browser';

import type { BrowserTabResult, OpenBrowserTab } from './types';

export type { BrowserTabResult } from './types';

export const openBrowserTab: OpenBrowserTab = async (url) => {
  try {
    const result = await openBrowserAsync(url);
    return { type: result.type as BrowserTabResult['type'] };
  } catch {
    // No browser could be shown: to the caller that is a tab closed at once.
    return { type: 'cancel' };
  }
};
