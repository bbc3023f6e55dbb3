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
