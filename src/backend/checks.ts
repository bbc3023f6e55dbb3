import { isFailure } from './failure';

/*
 * The success tests that screens apply to a backend result. No screen tests a result any
 * other way.
 */

/** The reply is JSON true or the number 1. */
export function isTrue(result: unknown): boolean {
  return result === true || result === 1;
}

/** The reply is a list. */
export function isList(result: unknown): result is unknown[] {
  return Array.isArray(result);
}

/** The reply is a record (not a failure, not a list) with `name` as one of its own fields. */
export function hasField<Name extends string>(result: unknown, name: Name): result is Record<Name, unknown> {
  return (
    typeof result === 'object' &&
    result !== null &&
    !Array.isArray(result) &&
    !isFailure(result) &&
    Object.prototype.hasOwnProperty.call(result, name)
  );
}

/** Anything but null or undefined. A failure passes too: callers that use it accept that. */
export function isPresent<T>(result: T): result is NonNullable<T> {
  return result !== null && result !== undefined;
}
