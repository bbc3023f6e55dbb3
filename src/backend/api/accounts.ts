import { type Answer, readAnswer } from '@/backend/answer';
import { isTrue } from '@/backend/checks';
import { AjaxGet, AjaxPost, AjaxPostJsonAnon, type TokenHolder } from '@/backend/client';

import { signInAnswer, type SignInAnswer } from './accounts.schema';

/** The service paths of the account resource. */
export const accountPaths = {
  signIn: 'Authentication/SignIn',
  addPushToken: 'User/AddToken',
  banStatus: 'Check/BanStatus',
};

/** What sign-in sends: the address and the MD5 of the password, in this order. */
export type SignInBody = { email: string; passwordHash: string };

/** Sign-in, sent as application/json and without a token; a 2xx record carrying a token is the only success. */
export async function signIn(body: SignInBody): Promise<Answer<SignInAnswer>> {
  return readAnswer(signInAnswer, await AjaxPostJsonAnon(accountPaths.signIn, body));
}

/** Links the phone's push token to the member; the answer is not read. */
export async function addPushToken(auth: TokenHolder, token: string): Promise<void> {
  await AjaxPost(auth, accountPaths.addPushToken, { token, isIos: false });
}

/** Whether the member is banned: only a yes counts; a failure is no answer either way. */
export async function isBanned(auth: TokenHolder): Promise<boolean> {
  return isTrue(await AjaxGet(auth, accountPaths.banStatus));
}
