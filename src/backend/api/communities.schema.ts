import * as v from '@/backend/valibot';

import { flag, listAnswerOf, record, text } from '@/backend/fields';

/*
 * The community records the service sends: the entries of the popular, search and own lists,
 * the details of one community, and the id of a new one. No record is turned away for one odd
 * field; a list entry without its id is left out, since it could be neither joined nor opened.
 */

/** One entry of the popular, search or own list. */
export const communitySchema = v.pipe(
  record({ value: text, name: text, imageUrl: text, joined: flag }),
  v.check((community) => community.value !== ''),
  v.transform(({ value, name, imageUrl, joined }) => ({ value, name, imageUrl, joined })),
);

export type Community = v.InferOutput<typeof communitySchema>;

/** A list answer, read as its entries that fit; an answer that is no list does not fit. */
export const communityListSchema = listAnswerOf(communitySchema);

/** A count: a finite number, or a text holding one; anything else reads as 0. */
const count = v.fallback(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.finite())]),
  0,
);

/** One community's details; an answer without a name is no community. */
export const communityDetailsSchema = v.pipe(
  record({ name: text, description: text, imageUrl: text, totalPosts: count, totalUsers: count, joined: flag }),
  v.check((details) => details.name !== '', 'A community without its name'),
  v.transform(({ name, description, imageUrl, totalPosts, totalUsers, joined }) => ({
    name,
    description,
    imageUrl,
    totalPosts,
    totalUsers,
    joined,
  })),
);

export type CommunityDetails = v.InferOutput<typeof communityDetailsSchema>;

/** "Community/Create" answers the new community's id as text (digits sent as a number read as text). */
export const createdCommunitySchema = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]),
  v.trim(),
  v.nonEmpty('The new community has no id'),
);
