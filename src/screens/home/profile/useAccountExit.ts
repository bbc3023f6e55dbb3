import { useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { endedSession } from '@/backend';
import { deleteMyAccount } from '@/backend/api/profile';
import type { TokenHolder } from '@/backend/client';
import { useSubmit } from '@/hooks';
import { AuthInfo, emptyAuthInfo, useSignOutEverywhere } from '@/state';

/** Leaving the account: signing out (the company choice goes too) or deleting it (the choice stays). */
export function useAccountExit(auth: TokenHolder) {
  const router = useRouter();
  const signOutEverywhere = useSignOutEverywhere();
  const setAuth = useSetAtom(AuthInfo);
  const [deleteOpen, setDeleteOpen] = useState(false);

  const logout = useCallback(() => {
    signOutEverywhere();
    router.push('/Auth/login');
  }, [signOutEverywhere, router]);

  // Whatever the service answers, the phone forgets the session: a failed deletion still signs out.
  // A session the service had ended already leaves the sign-in it opened on top, asking to sign in
  // again, rather than the home screen over it, as if the account were gone.
  const deletion = useCallback(async () => {
    const answer = await deleteMyAccount(auth);
    setAuth(emptyAuthInfo);
    setDeleteOpen(false);
    if (endedSession(auth.apiToken, answer)) return;
    router.replace('/');
  }, [auth, setAuth, router]);
  const { busy: deleting, submit } = useSubmit(deletion);

  return {
    logout,
    deleteOpen,
    deleting,
    openDelete: useCallback(() => setDeleteOpen(true), []),
    closeDelete: useCallback(() => setDeleteOpen(false), []),
    DeleteAccount: useCallback(() => void submit(), [submit]),
  };
}
