import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { hasSession } from '@/backend';
import PlainLayout from '@/screens/root/PlainLayout';
import { AuthInfo, useSignOutEverywhere } from '@/state';

/**
 * The profile folder's layout. A session that holds a token but no member id cannot open a profile
 * as the member's own: on first show it is emptied, with the company choice, and the sign-in opens.
 */
export default function PublicProfileLayout() {
  const auth = useAtomValue(AuthInfo);
  const signOut = useSignOutEverywhere();
  const router = useRouter();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (hasSession(auth) && !auth.enqId) {
      signOut();
      router.push('/Auth/login');
    }
  }, [auth, signOut, router]);
  return <PlainLayout />;
}
