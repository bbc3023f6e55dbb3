import type { Fields } from './documents';

/** The fields of a message that are its sender's: what was said, when, and by whom. */
export const SENDER_FIELDS = ['_id', 'text', 'createdAt', 'user'] as const;

/** The same JSON value, whatever the order of an object's keys. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameJson((a as Fields)[key], (b as Fields)[key]),
  );
}

/**
 * Whether an update of a stored message leaves its sender's fields as they are. Deleting a message
 * for oneself writes every present field back unchanged with a longer `deleteFor`; the other member
 * of the chat never rewrites what was said or who said it.
 */
export function keepsSenderFields(stored: Fields, update: Fields): boolean {
  return SENDER_FIELDS.every((name) => !(name in update) || sameJson(update[name], stored[name]));
}
