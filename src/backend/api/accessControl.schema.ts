import * as v from '@/backend/valibot';

/**
 * The answer to a clock-in or clock-out: true when the member was clocked, a falsy answer when the
 * member is not a volunteer of the event. Anything else (a page of text, a record) does not fit, so
 * nobody is shown as clocked on an answer the service never gave.
 */
export const clockReply = v.pipe(
  v.unknown(),
  v.check((reply) => reply === true || !reply),
  v.transform((reply) => reply === true),
);
