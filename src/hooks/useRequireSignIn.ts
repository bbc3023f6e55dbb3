import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { AuthInfo, isSignedIn } from '@/state';

/**
 * For actions that need a session: answers true while signed in; signed out, it opens sign-in
 * and answers false, and the action does nothing more.
 */
export function useRequireSignIn(): () => boolean {
  const router = useRouter();
  const auth = useAtomValue(AuthInfo);
  return useCallback(() => {
    if (isSignedIn(auth)) return true;
    router.push('/Auth/login');
    return false;
  }, [auth, router]);
}
