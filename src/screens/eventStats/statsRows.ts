import { type Answer, isFailure } from '@/backend';
import { getDashboardDonations, getPointsEarned, getSponsors } from '@/backend/api/reports';
import type { Contribution, DonationLine } from '@/backend/api/reports.schema';

/** What one `Card` of the statistics shows. */
export type StatsRow = { Name: string; contributon: number | undefined; imageUrl: string; pointSystem: boolean };

/** The rows of one tab, loaded for one event. */
export type LoadStatsRows = (event: string) => Promise<Answer<StatsRow[]>>;

const volunteerRow = ({ name, total, logo }: Contribution): StatsRow => ({
  Name: name,
  contributon: total,
  imageUrl: logo,
  pointSystem: true,
});

const sponsorRow = ({ name, total, logo }: Contribution): StatsRow => ({
  Name: name,
  contributon: total,
  imageUrl: logo,
  pointSystem: false,
});

const donationRow = ({ title, value, logo }: DonationLine): StatsRow => ({
  Name: title,
  contributon: value,
  imageUrl: logo,
  pointSystem: false,
});

/** The volunteers' points: rows reading "R " and the total. */
export const loadVolunteerRows: LoadStatsRows = async (event) => {
  const answer = await getPointsEarned(event);
  return isFailure(answer) ? answer : answer.map(volunteerRow);
};

/** The donations of the summary's `donations` list: rows reading the value and " Events". */
export const loadDonationRows: LoadStatsRows = async (event) => {
  const answer = await getDashboardDonations(event);
  return isFailure(answer) ? answer : answer.donations.map(donationRow);
};

/** The sponsors' totals: rows reading the total and " Events". */
export const loadSponsorRows: LoadStatsRows = async (event) => {
  const answer = await getSponsors(event);
  return isFailure(answer) ? answer : answer.map(sponsorRow);
};
