import { useEffect } from 'react';

import { AlertHost } from '@/platform/alert';
import { hideSplash } from '@/platform/splash';
import { ToastHost } from '@/widgets/toast';

import { BannedDialog } from './BannedDialog';
import { CompanySwitchDialog } from './CompanySwitchDialog';
import { RootStack } from './RootStack';
import { useHideToastOnNavigation } from './useHideToastOnNavigation';
import { useReachabilityToast } from './useReachabilityToast';
import { useSessionEndSignOut } from './useSessionEndSignOut';

export const SPLASH_DELAY_MS = 100;

/** The root page: the stack, the app-wide dialogs, the connection warning and the sign-out of an ended session, for the life of the app. */
export function Page() {
  useReachabilityToast();
  useHideToastOnNavigation();
  useSessionEndSignOut();
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <RootStack />
      <BannedDialog />
      <CompanySwitchDialog />
      <ToastHost />
      <AlertHost />
    </>
  );
}
