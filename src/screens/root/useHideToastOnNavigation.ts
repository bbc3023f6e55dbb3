import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { hideToast } from '@/widgets/toast';

/** A toast belongs to the screen it was shown on: moving to another address hides it. */
export function useHideToastOnNavigation(): void {
  const pathname = usePathname();
  const shownOn = useRef(pathname);
  useEffect(() => {
    if (shownOn.current === pathname) return;
    shownOn.current = pathname;
    hideToast();
  }, [pathname]);
}

/**
 * The hook on a leaf of its own: the address is read afresh at every change of the navigation
 * state (the first one comes as the app is first drawn), and only this leaf is drawn again for it,
 * not the root page with the whole stack under it.
 */
export function HideToastOnNavigation(): null {
  useHideToastOnNavigation();
  return null;
}
