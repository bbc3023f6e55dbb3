import { Slot, Stack } from 'expo-router';

import { useSessionEndSignOut } from '@/screens/root/useSessionEndSignOut';

/*
 * Root layouts that, as the root page does, sign out and open the sign-in when the service ends
 * the session: one showing only the top screen, one keeping the screens beneath in a stack.
 */

export function SessionEndLayout() {
  useSessionEndSignOut();
  return <Slot />;
}

export function SessionEndStack() {
  useSessionEndSignOut();
  return <Stack screenOptions={{ headerShown: false }} />;
}
