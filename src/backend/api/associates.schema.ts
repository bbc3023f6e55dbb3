import * as v from '@/backend/valibot';

import { flag, idText, listAnswerOf, record, text } from '@/backend/fields';

/** One association of the signed-in member, as "Friends/GetAll" lists it. */
export const associate = record({
  /** The association's id; an entry without one cannot be answered and is left out. */
  friendId: idText,
  /** The other member's encrypted id. */
  userId: text,
  /** The name shown for the association; the empty text when the service sent none. */
  fullName: text,
  /** The association's other name. */
  otherFullName: text,
  /** True while the request is not accepted. */
  pending: flag,
  /** True when the other member sent the request. */
  incoming: flag,
});
export type Associate = v.InferOutput<typeof associate>;

/** The list answer read as its entries that fit; anything but a list does not fit, so the list shown stays. */
export const associateList = listAnswerOf(associate);
