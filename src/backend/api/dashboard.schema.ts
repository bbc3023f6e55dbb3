import * as v from 'valibot';

/**
 * The one-time sign-in code: a non-empty text (a number reads as its digits). A code holding "&",
 * "#" or white space would change the dashboard address it goes into unencoded, so it does not fit.
 */
export const autoLoginCode = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]),
  v.nonEmpty(),
  v.regex(/^[^&#\s]+$/),
);
