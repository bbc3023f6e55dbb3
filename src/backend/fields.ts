import * as v from '@/backend/valibot';

/*
 * Field schemas for records the service sends. A record may lack a field or carry it with another
 * type; these never reject a record for one odd field, they give the value the widgets draw instead.
 */

/** A text; a number reads as its digits, anything else (or nothing) as the empty text. */
export const text = v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), '');

/** A text only when the service sent a text; anything else reads as the empty text. */
export const plainText = v.fallback(v.string(), '');

/** A finite number, else undefined. */
export const maybeNumber = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

/** A finite number, else null. */
export const numberOrNull = v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null);

/** JSON true; anything else is false. */
export const flag = v.fallback(v.boolean(), false);

/** The entries of a list that fit `item`, in order; a missing or non-list value is the empty list. */
export function listOf<TItem extends v.GenericSchema>(item: TItem) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => {
        const kept: v.InferOutput<TItem>[] = [];
        for (const entry of entries) {
          const result = v.safeParse(item, entry);
          if (result.success) kept.push(result.output);
        }
        return kept;
      }),
    ),
    [],
  );
}

/** The texts of a list; other entries are left out. */
export const textList = listOf(v.string());

const notAList = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'Not a record',
);

/** A record (not a list, not null) with any fields; the named ones read by their schemas. */
export function record<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(notAList, v.looseObject(entries));
}

/** Any record at all, its fields kept as they came. */
export const anyRecord = record({});

/**
 * A list answer read as its entries that fit `item`. Anything but a list does not fit, so the list
 * shown stays rather than being emptied by an odd answer.
 */
export function listAnswerOf<TItem extends v.GenericSchema>(item: TItem) {
  const entries = listOf(item);
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) => v.parse(entries, list)),
  );
}

/**
 * A list answer that holds at least one entry, read as its entries that fit `item`. A non-list or an
 * empty list does not fit: for lists that an empty answer must not replace.
 */
export function nonEmptyListOf<TItem extends v.GenericSchema>(item: TItem) {
  const entries = listOf(item);
  return v.pipe(
    v.array(v.unknown()),
    v.minLength(1),
    v.transform((list) => v.parse(entries, list)),
  );
}

/** An id the service sent as a text or a number (read as its digits); anything else does not fit, so the entry is left out. */
export const idText = v.union([v.string(), v.pipe(v.number(), v.transform(String))]);
