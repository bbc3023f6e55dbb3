import * as v from '@/backend/valibot';

import { hasField } from '@/backend/checks';
import { anyRecord, listAnswerOf, listOf, maybeNumber, plainText, record, text, textList } from '@/backend/fields';

/*
 * The records behind an event's report and statistics. Fields are read leniently: an odd field reads
 * as the empty value the screens draw instead of turning the record away.
 */

/** The report of an event: an answer counts once it is a record with a `description` field. */
export const eventReport = v.pipe(
  anyRecord,
  v.check((report) => hasField(report, 'description'), 'No description'),
  v.looseObject({
    description: text,
    /** The photographs in the service's order; entries that are no texts are left out. */
    images: textList,
    /** The summary document's address; the empty text when the report has none. */
    documentUrl: plainText,
  }),
);
export type EventReport = v.InferOutput<typeof eventReport>;

/**
 * The report answer: a report; or null for a record without a `description`, which is how the
 * service answers for an event that has no report yet. Anything else does not fit.
 */
export const eventReportAnswer = v.union([eventReport, v.pipe(anyRecord, v.transform(() => null))]);

/** One volunteer's points, or one sponsor's total, at an event. */
export const contribution = record({ name: text, total: maybeNumber, logo: text });
export type Contribution = v.InferOutput<typeof contribution>;

/** A list answer of contributions; any JSON list is accepted, its entries that are no records left out. */
export const contributions = listAnswerOf(contribution);

/** One donor's total at an event. */
export const donationLine = record({ title: text, value: maybeNumber, logo: text });
export type DonationLine = v.InferOutput<typeof donationLine>;

/** The donation summary: accepted only as a record whose `donations` is a JSON list. */
export const donationSummary = v.pipe(
  anyRecord,
  v.check((summary) => Array.isArray(summary.donations), 'No list of donations'),
  v.looseObject({ donations: listOf(donationLine) }),
);
export type DonationSummary = v.InferOutput<typeof donationSummary>;
