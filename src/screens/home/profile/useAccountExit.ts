import { useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';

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
  const deletion = useCallback(async () => {
    await deleteMyAccount(auth);
    setAuth(emptyAuthInfo);
    setDeleteOpen(false);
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
