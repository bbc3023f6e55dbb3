import { Slot } from 'expo-router';

import { useSessionEndSignOut } from '@/screens/root/useSessionEndSignOut';

/** A root layout that, as the root page does, signs out and opens the sign-in when the service ends the session. */
export function SessionEndLayout() {
  useSessionEndSignOut();
  return <Slot />;
}
