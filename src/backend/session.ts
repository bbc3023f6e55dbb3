import type { TokenHolder } from './client';

/** Signed in means a token is held. */
export function hasSession(auth: TokenHolder): boolean {
  return Boolean(auth?.apiToken);
}

/**
 * Where the service offers a signed-in call and its anonymous twin: the signed-in one while a
 * token is held, the anonymous one otherwise.
 */
export function bySession<T>(
  auth: TokenHolder,
  twins: { signedIn: (auth: TokenHolder) => Promise<T>; anonymous: () => Promise<T> },
): Promise<T> {
  return hasSession(auth) ? twins.signedIn(auth) : twins.anonymous();
}
