import { type Answer, readAnswer } from '@/backend/answer';
import { AjaxGetAnon } from '@/backend/client';
import { path } from '@/backend/path';

import {
  type Contribution,
  contributions,
  donationSummary,
  type DonationSummary,
  type EventReport,
  eventReportAnswer,
} from './reports.schema';

/** The service paths of an event's report and statistics. */
export const reportPaths = {
  report: (event: string) => path`Event/EventReportData/${event}`,
  pointsEarned: (event: string) => path`Event/GetPointsEarned/${event}`,
  donations: (event: string) => path`Event/ViewDashboardDonations/${event}`,
  sponsors: (event: string) => path`Event/GetSponsors/${event}`,
};

/** The event's report, asked anonymously; null when the event has no report yet. */
export async function getEventReport(event: string): Promise<Answer<EventReport | null>> {
  return readAnswer(eventReportAnswer, await AjaxGetAnon(reportPaths.report(event)));
}

/** The points each volunteer earned at the event, in the service's order. */
export async function getPointsEarned(event: string): Promise<Answer<Contribution[]>> {
  return readAnswer(contributions, await AjaxGetAnon(reportPaths.pointsEarned(event)));
}

/** The event's donations per donor. */
export async function getDashboardDonations(event: string): Promise<Answer<DonationSummary>> {
  return readAnswer(donationSummary, await AjaxGetAnon(reportPaths.donations(event)));
}

/** The companies that gave to the event, with their totals. */
export async function getSponsors(event: string): Promise<Answer<Contribution[]>> {
  return readAnswer(contributions, await AjaxGetAnon(reportPaths.sponsors(event)));
}
