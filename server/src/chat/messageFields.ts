import type { Fields } from './documents';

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

/** Whether a new `deleteFor` keeps every id the stored one holds and adds none but `userId`. */
function addsOnlyOwnId(stored: unknown, update: unknown, userId: number): boolean {
  if (!Array.isArray(update)) return false;
  const before: unknown[] = Array.isArray(stored) ? stored : [];
  return before.every((id) => update.includes(id)) && update.every((id) => id === userId || before.includes(id));
}

/**
 * Whether an update of a message someone else sent is the member deleting it for themselves: every
 * field written back as it is stored, and `deleteFor` grown by the member's own id at most. Nobody
 * rewrites what the other member said, when, or as whom, nor hides or shows it for anyone else.
 */
export function isOwnDeletion(stored: Fields, update: Fields, userId: number): boolean {
  return Object.keys(update).every((name) =>
    name === 'deleteFor' ? addsOnlyOwnId(stored.deleteFor, update.deleteFor, userId) : sameJson(update[name], stored[name]),
  );
}

/**
 * Whether the sender a message's fields give, if any, is the member (`user._id` their id). Fields
 * without `user` keep the stored sender, or name none.
 */
export function namesSender(fields: Fields, userId: number): boolean {
  if (!('user' in fields)) return true;
  const user = fields.user;
  return typeof user === 'object' && user !== null && !Array.isArray(user) && (user as Fields)._id === userId;
}
