import * as v from '@/backend/valibot';

/*
 * The shapes of values kept on the phone. A stored value is read back only when it fits its
 * shape whole; one field of the wrong type spoils the record, and the cell keeps its default.
 */

/** A record: not a list, not null. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored record holding exactly the named fields, each of which must fit. */
export function storedRecord<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'Not a record'), v.object(entries));
}

export const storedFlag = v.boolean();
export const storedText = v.string();
/** A text that may also be stored as null or left out: then the empty text. */
export const optionalText = v.nullish(v.string(), '');
export const finiteNumber = v.pipe(v.number(), v.finite());
/** A text, or null when stored as null or left out. */
export const textOrNull = v.nullish(v.string(), null);

/** A list whose every entry must fit; a missing list is the empty list. */
export function optionalList<TItem extends v.GenericSchema>(item: TItem) {
  return v.nullish(v.array(item), () => []);
}
