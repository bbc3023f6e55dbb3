import * as v from '@/backend/valibot';

import { isFailure } from '@/backend';
import { idText, listOf, nonEmptyListOf, numberOrNull, plainText, record } from '@/backend/fields';

/** A donor's key: a text, or a number read as its digits; a donor without one is left out. */
const donorKey = idText;

export const donor = record({
  uid: donorKey,
  fullName: plainText,
  /** Rand; null when the service sent no number. */
  amount: numberOrNull,
  profileImageUrl: plainText,
});
export type Donor = v.InferOutput<typeof donor>;

/** A goal answer: goal and raised are null when they are not numbers; the donor list may be absent. */
export const goalFigures = record({
  goal: numberOrNull,
  raised: numberOrNull,
  latestDonations: listOf(donor),
});
export type GoalFigures = v.InferOutput<typeof goalFigures>;

/** The figures drawn when the goal answer is a failure or does not fit. */
export const noGoalFigures: GoalFigures = { goal: null, raised: null, latestDonations: [] };

/** A transaction answer: the hosted payment page's address (the empty text when it sent none). */
export const paymentPage = record({ url: plainText });
export type PaymentPage = v.InferOutput<typeof paymentPage>;

/** One good an event asks for; a good without a text id cannot be chosen and is left out. */
export const consumable = record({
  consumableEncId: v.string(),
  name: plainText,
  /** The unit the quantity is counted in. */
  measurementName: plainText,
  /** The quantity still asked for; 0 shows as met, null when the service sent no number. */
  value: numberOrNull,
  /** Read by the amount dialog as a number when it can be; kept as it came. */
  donationAmount: v.optional(v.unknown()),
});
export type Consumable = v.InferOutput<typeof consumable>;

/** The goods list: only a list with entries replaces the one shown. */
export const consumableList = nonEmptyListOf(consumable);

/** A pledge is taken when the service answered with something that is not empty, false, 0 or null. */
export function isPledgeTaken(reply: unknown): boolean {
  if (isFailure(reply) || !reply) return false;
  if (Array.isArray(reply)) return reply.length > 0;
  if (typeof reply === 'object') return Object.keys(reply).length > 0;
  return true;
}

export const pledgeReply = v.pipe(v.unknown(), v.transform(isPledgeTaken));
