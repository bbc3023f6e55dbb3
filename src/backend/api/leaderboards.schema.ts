import * as v from 'valibot';

import { flag, listOf, maybeNumber, plainText, record, text } from '@/backend/fields';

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

/**
 * A ranking in the service's order: only a list fits (anything else changes nothing), and its
 * entries that are no records are left out.
 */
function rankingOf<TItem extends v.GenericSchema>(item: TItem) {
  const entries = listOf(item);
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) => v.parse(entries, list)),
  );
}

export const topVolunteerList = rankingOf(topVolunteer);
export const topDonorList = rankingOf(topDonor);
