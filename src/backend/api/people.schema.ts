import * as v from '@/backend/valibot';

import { flag, idText, listAnswerOf, plainText, record, text } from '@/backend/fields';

export { type UserSkill, userSkillList as profileSkillList } from './skills.schema';

/** A member's name and pictures as the public profile shows them; an odd field reads as the empty text. */
export const profileDetails = record({
  userName: text,
  userProfileUrl: plainText,
  profileBanner: plainText,
});
export type ProfileDetails = v.InferOutput<typeof profileDetails>;

/** A member's figures, each as the text it is shown as (a number as its digits; anything else empty). */
export const userInfo = record({
  amountDonated: text,
  numberOfEvents: text,
  timeSpent: text,
});
export type UserInfoFigures = v.InferOutput<typeof userInfo>;

/** One event a member volunteered at. */
export const attendedEvent = record({
  encId: idText,
  title: plainText,
  eventImageUrl: plainText,
});
export type AttendedEvent = v.InferOutput<typeof attendedEvent>;

/** The events a member volunteered at: the entries that fit; anything but a list does not fit. */
export const attendedEventList = listAnswerOf(attendedEvent);

/** Where the viewer and the shown member stand: no association, a request not yet accepted, or associates. */
export type Association = 'none' | 'pending' | 'accepted';

/**
 * The association answer: empty (null or the empty text) when there is none; otherwise a record whose
 * `acceptedRequest` is JSON true once the request was accepted. Anything else does not fit.
 */
export const association = v.union([
  v.pipe(v.union([v.null(), v.literal('')]), v.transform((): Association => 'none')),
  v.pipe(
    record({ acceptedRequest: flag }),
    v.transform((found): Association => (found.acceptedRequest ? 'accepted' : 'pending')),
  ),
]);
