import * as v from '@/backend/valibot';

import { listAnswerOf, listOf, maybeNumber, plainText, record, textList } from '@/backend/fields';

/** A text when one is sent (a number reads as its digits); anything else leaves the field out. */
const textIfSent = v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.transform(String))])), undefined);

/**
 * A sponsor company branch the member may act for, as sign-in sends it and the phone keeps it.
 * Any record is a company; its other fields are kept as they came. The empty record means
 * "acting as oneself".
 */
export const company = record({ branchEncId: textIfSent, name: textIfSent, imageUrl: textIfSent });
export type Company = v.InferOutput<typeof company>;

/** The companies of a sign-in: the records of its list; no list at all leaves the field out. */
const companyList = v.fallback(v.optional(v.pipe(v.array(v.unknown()), listOf(company))), undefined);

const signInEntries = {
  apiToken: plainText,
  id: maybeNumber,
  fullName: plainText,
  profileImage: plainText,
  permissions: textList,
  enqId: plainText,
  companyList,
};

/** Any record read as a sign-in, every odd field reading as its empty value. */
export const signInRecord = record(signInEntries);
export type SignInRecord = v.InferOutput<typeof signInRecord>;

/** A sign-in answer: a record whose `apiToken` is a text that is not empty. */
export const signInAnswer = record({ ...signInEntries, apiToken: v.pipe(v.string(), v.minLength(1)) });
export type SignInAnswer = v.InferOutput<typeof signInAnswer>;

/** The registration answer: read as a sign-in, told by a token that is not empty. */
export const registrationAnswer = signInAnswer;
export type RegistrationAnswer = SignInAnswer;

/** The sponsor registration answer: a list, read as its company records (other entries dropped). */
export const companyListAnswer = listAnswerOf(company);
export type CompanyListAnswer = v.InferOutput<typeof companyListAnswer>;
