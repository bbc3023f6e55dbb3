import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { addPushToken, isBanned } from '@/backend/api/accounts';
import {
  addNotificationTouchListener,
  presentForegroundNotifications,
  registerForPushNotificationsAsync,
} from '@/platform/push';
import { useCurrentToken } from '@/hooks';
import { settings } from '@/settings';
import { AuthInfo, BannedState, isSignedIn } from '@/state';

import { routeForNotification } from './notificationRoute';

/**
 * What the Home screen does behind the scenes each time it is built: push registration and the
 * token sent to the service (signed in only), the touched-notification handler (removed with the
 * screen) and the ban check.
 */
export function useHomeBackground(): void {
  const auth = useAtomValue(AuthInfo);
  const setBanned = useSetAtom(BannedState);
  const router = useRouter();
  const currentToken = useCurrentToken();

  useEffect(() => {
    presentForegroundNotifications();
    if (!isSignedIn(auth)) return;
    const LinkTokenToUser = (token: string) => addPushToken(auth, token);
    registerForPushNotificationsAsync(settings.pushProjectId)
      .then((token) => (token ? LinkTokenToUser(token) : undefined))
      .catch(() => {
        // Ignored without a message.
      });
    // Runs each time the screen is built, with the sign-in of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      addNotificationTouchListener((data) => {
        const route = routeForNotification(data);
        if (route) router.push(route);
      }),
    [router],
  );

  useEffect(() => {
    const CheckIfBanned = async () => {
      if (!isSignedIn(auth)) {
        setBanned(false);
        return;
      }
      // A failure is not true: a failed check never bans anyone and never lifts a ban. The answer
      // is about the member who was asked for: signed out meanwhile, or with somebody else signed
      // in, it bans nobody.
      if ((await isBanned(auth)) && currentToken() === auth.apiToken) setBanned(true);
    };
    void CheckIfBanned();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
