import type { Href } from 'expo-router';

import type { TopDonor, TopVolunteer } from '@/backend/api/leaderboards.schema';

/** One place of a ranking as the podium and the rows draw it. */
export type Standing = {
  name: string;
  /** The ranking's figure: a number of events or an amount in rand; missing when the service sent none. */
  count: number | undefined;
  image: string;
  /** The profile a row opens; none for an entry without an id. */
  profile: Href | undefined;
};

/** A podium place: the three start as empty texts and stay so when the ranking is shorter. */
export type PodiumSlot = { name: string; count: number | string; image: string };

const EMPTY_SLOT: PodiumSlot = { name: '', count: '', image: '' };

const publicProfile = (userId: string): Href => ({ pathname: '/publicProfile/[userId]', params: { userId } });
const companyProfile = (companyId: string): Href => ({ pathname: '/companyProfile/[companyId]', params: { companyId } });

export function volunteerStanding(volunteer: TopVolunteer): Standing {
  return {
    name: volunteer.fullName,
    count: volunteer.totalEvents,
    image: volunteer.profileImage,
    profile: volunteer.encId ? publicProfile(volunteer.encId) : undefined,
  };
}

export function donorStanding(donor: TopDonor): Standing {
  const open = donor.isCompany ? companyProfile : publicProfile;
  return { name: donor.name, count: donor.total, image: donor.logo, profile: donor.encId ? open(donor.encId) : undefined };
}

function slotOf(standing: Standing | undefined): PodiumSlot {
  if (!standing) return EMPTY_SLOT;
  return { name: standing.name, count: standing.count ?? '', image: standing.image };
}

/** The first three of a ranking on the podium, everybody after them as rows, in the service's order. */
export function splitRanking(standings: readonly Standing[]) {
  return {
    first: slotOf(standings[0]),
    second: slotOf(standings[1]),
    third: slotOf(standings[2]),
    rows: standings.slice(3),
  };
}
