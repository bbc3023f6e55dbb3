import * as v from '@/backend/valibot';

import { idText, listOf, plainText, record, text } from '@/backend/fields';

/** An amount in rand: a finite number or a text holding one ("1250.5"); anything else is 0. */
const amount = v.fallback(
  v.union([
    v.pipe(v.number(), v.finite()),
    v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/), v.transform(Number)),
  ]),
  0,
);

/** An event a company gave to. */
export const companyEvent = record({
  eventEnqId: idText,
  eventName: plainText,
  eventImage: plainText,
});
export type CompanyEvent = v.InferOutput<typeof companyEvent>;

/** A sponsor company's public details. */
export const companyDetails = record({
  companyName: text,
  /** The empty text when the company has no picture. */
  companyProfileUrl: plainText,
  totalDonations: amount,
  companyEvents: listOf(companyEvent),
});
export type CompanyDetails = v.InferOutput<typeof companyDetails>;
