import { openBrowserAsync } from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import type { BrowserTabResult, OpenBrowserTab } from './types';

export type { BrowserTabResult } from './types';

/**
 * Watches the app leave the screen and come back. On Android the browser tab is another app's
 * activity over this one: while it shows, this app is in the background (or inactive), and the
 * member closing the tab brings it back to "active".
 */
function watchReturn() {
  let away = AppState.currentState !== 'active';
  let back = false;
  let onBack: (() => void) | null = null;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') {
      away = true;
      return;
    }
    if (!away) return;
    away = false;
    back = true;
    onBack?.();
  });
  return {
    /** Resolves once the app has been away and is active again (at once when that has happened already). */
    returned: () =>
      new Promise<void>((resolve) => {
        if (back) resolve();
        else onBack = resolve;
      }),
    stop: () => subscription.remove(),
  };
}

/**
 * The in-app browser tab. iOS answers when the member closes the tab; Android answers "opened"
 * as soon as the tab shows, so there the tab counts as closed when the app comes back to the
 * foreground, the same answer ("cancel") that iOS gives for a tab the member closed.
 */
export const openBrowserTab: OpenBrowserTab = async (url) => {
  // Watching starts before the tab opens: the app may leave the screen before the answer comes.
  const watch = watchReturn();
  try {
    const result = await openBrowserAsync(url);
    if (result.type !== 'opened') return { type: result.type as BrowserTabResult['type'] };
    await watch.returned();
    return { type: 'cancel' };
  } catch {
    // No browser could be shown (none on the phone, or another tab still up): no tab came up, which
    // is not the member closing one.
    return { type: 'locked' };
  } finally {
    watch.stop();
  }
};
