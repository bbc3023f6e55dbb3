import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { subscribeSessionEnd } from '@/backend/sessionEnd';
import { signInAgainRoute } from '@/features/navigation/signInAgain';
import { AuthInfo, useLogoutUser } from '@/state';

/**
 * When the service ends the session (a call with the token refused as 401): sign out here as
 * "Logout" does, and open the sign-in, which asks to sign in again. Only the session that is
 * current counts: the first refusal signs out, the refusals of the same calls arriving after it,
 * and those of an earlier token, find another token in place and change nothing.
 */
export function useSessionEndSignOut(): void {
  const store = useStore();
  const logout = useLogoutUser();
  const router = useRouter();
  useEffect(
    () =>
      subscribeSessionEnd((token) => {
        if (store.get(AuthInfo).apiToken !== token) return;
        logout();
        router.push(signInAgainRoute);
      }),
    [logout, router, store],
  );
}
