import * as v from '@/backend/valibot';

/**
 * The one-time sign-in code: a non-empty text (a number reads as its digits) made only of the
 * characters a query value may hold as they are, less "&": it goes into the dashboard address
 * unencoded, where any other character would change or break the address.
 */
export const autoLoginCode = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]),
  v.nonEmpty(),
  v.regex(/^[A-Za-z0-9\-._~!$'()*+,;=:@/?%]+$/),
);
