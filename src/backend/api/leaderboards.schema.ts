import * as v from '@/backend/valibot';

import { flag, listAnswerOf, maybeNumber, plainText, record, text } from '@/backend/fields';

/** One of the top volunteers: their number of events is the ranking's figure. */
export const topVolunteer = record({
  fullName: text,
  totalEvents: maybeNumber,
  profileImage: plainText,
  encId: text,
});
export type TopVolunteer = v.InferOutput<typeof topVolunteer>;

/** One of the top donors, a member or a company: the rand given is the ranking's figure. */
export const topDonor = record({
  name: text,
  total: maybeNumber,
  logo: plainText,
  encId: text,
  isCompany: flag,
});
export type TopDonor = v.InferOutput<typeof topDonor>;

/** The rankings in the service's order: only a list fits (anything else changes nothing). */
export const topVolunteerList = listAnswerOf(topVolunteer);
export const topDonorList = listAnswerOf(topDonor);
