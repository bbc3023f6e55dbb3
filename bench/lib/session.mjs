// A browser context that starts signed in as a demo member, and the members' service token.
import { signInByApi, startSignedIn } from '../../e2e/harness.mjs';

export const MEMBER = 'member@helvory.test';

/** A fresh context on `origin` already signed in as the plain demo member; the sign-in record beside it. */
export async function signedInContext(browser, origin, viewport = { width: 420, height: 860 }) {
  const record = await signInByApi(origin, MEMBER);
  const context = await browser.newContext({ baseURL: origin, viewport });
  await startSignedIn(context, record);
  return { context, record };
}
