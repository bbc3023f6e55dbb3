import * as v from '@/backend/valibot';

/**
 * A code the service answers as a JSON text or a number: read as its text, unchanged (a number as its
 * digits). A text with blanks or markup in it (a page instead of a code) and anything else does not
 * fit. The empty text fits; the screens keep their spinner for it.
 */
export const codeText = v.union([
  v.pipe(v.string(), v.maxLength(512), v.regex(/^[^\s<>]*$/)),
  v.pipe(v.number(), v.finite(), v.transform(String)),
]);
export type CodeText = v.InferOutput<typeof codeText>;

/** The member's points: a finite number, or a text holding one ("42"). Anything else does not fit. */
export const points = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.trim(),
    v.regex(/^-?\d+(\.\d+)?$/),
    v.transform(Number),
  ),
]);
export type Points = v.InferOutput<typeof points>;

/** The three texts of a bug report, as typed. */
export type BugReport = { type: string; description: string; location: string };
