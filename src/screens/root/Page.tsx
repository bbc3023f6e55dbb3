import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { AlertHost } from '@/platform/alert';
import { hideSplash } from '@/platform/splash';
import { BannedState, CompanyPopupState } from '@/state';
import { onDemand } from '@/widgets/onDemand';
import { ToastHost } from '@/widgets/toast';

import { RootStack } from './RootStack';
import { HideToastOnNavigation } from './useHideToastOnNavigation';
import { useReachabilityToast } from './useReachabilityToast';
import { useSessionEndSignOut } from './useSessionEndSignOut';

export const SPLASH_DELAY_MS = 100;

// Both dialogs are fetched the first time they open.
const BannedDialog = onDemand(() => import('./BannedDialog').then((module) => module.BannedDialog));
const CompanySwitchDialog = onDemand(() => import('./CompanySwitchDialog').then((module) => module.CompanySwitchDialog));

/** The root page: the stack, the app-wide dialogs, the connection warning and the sign-out of an ended session, for the life of the app. */
export function Page() {
  useReachabilityToast();
  useSessionEndSignOut();
  const banned = useAtomValue(BannedState);
  const companyPopup = useAtomValue(CompanyPopupState);
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <RootStack />
      <BannedDialog shown={banned} />
      <CompanySwitchDialog shown={companyPopup} />
      <ToastHost />
      <HideToastOnNavigation />
      <AlertHost />
    </>
  );
}
