import * as v from '@/backend/valibot';

import { listAnswerOf, maybeNumber, record, text } from '@/backend/fields';

/** What a search result is: the kind decides its icon and the page it opens. */
export const SEARCH_TYPE = { user: 1, community: 2, event: 3 } as const;

/** One thing the global search found. */
export const searchResult = record({
  name: text,
  /** The found thing's encrypted id. */
  encId: text,
  /** Its picture's address; the empty text when there is none. */
  imageUrl: text,
  /** 1 a member, 2 a community, 3 an event; any other value (or none) is a kind the app does not show. */
  type: maybeNumber,
});
export type SearchResult = v.InferOutput<typeof searchResult>;

/** The list answer read as its entries that fit; anything but a list does not fit. */
export const searchResultList = listAnswerOf(searchResult);
