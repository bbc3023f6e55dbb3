import { AjaxGetAnon, type Answer, readAnswer } from '@/backend';

import { type TopDonor, topDonorList, type TopVolunteer, topVolunteerList } from './leaderboards.schema';

export const TOP_VOLUNTEERS_PATH = 'volunteers/GetTopVolunteers';
export const TOP_DONORS_PATH = 'AllDonators/GetAllTopDonators';

/** The community's top volunteers, first place first. */
export async function getTopVolunteers(): Promise<Answer<TopVolunteer[]>> {
  return readAnswer(topVolunteerList, await AjaxGetAnon(TOP_VOLUNTEERS_PATH));
}

/** The community's top donors, members and companies, first place first. */
export async function getTopDonors(): Promise<Answer<TopDonor[]>> {
  return readAnswer(topDonorList, await AjaxGetAnon(TOP_DONORS_PATH));
}
