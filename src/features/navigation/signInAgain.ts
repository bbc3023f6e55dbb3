import type { Href } from 'expo-router';

import { routeParam } from './routeParam';

/** The line the sign-in shows after the service ended the session. */
export const SIGN_IN_AGAIN = 'Please sign in again';

const ENDED = 'ended';

/** The sign-in, opened because the session ended: it then shows SIGN_IN_AGAIN. */
export const signInAgainRoute: Href = { pathname: '/Auth/login', params: { session: ENDED } };

/** Whether the sign-in was opened by an ended session, from its `session` route parameter. */
export function cameForSignInAgain(session: string | string[] | undefined): boolean {
  return routeParam(session) === ENDED;
}
