import type { ServerContext } from '../context';
import { SEEN_BY_VIEWER } from './communities';
import { amongTrigramMatches, containsPattern, trigramPhrase } from './patterns';

/** Kinds of search results: 1 a member, 2 a community, 3 an event. */
export const SEARCH_TYPE = { user: 1, community: 2, event: 3 } as const;

export type SearchResult = { name: string; encId: string; imageUrl: string; type: 1 | 2 | 3 };

const PER_KIND = 10;

type Search = (near: string) => string;

const SEARCHES: [index: string, sql: Search][] = [
  [
    'users_names',
    (near) => `SELECT full_name AS name, enc AS encId, profile_image AS imageUrl, ${SEARCH_TYPE.user} AS type FROM users
     WHERE deleted = 0 AND full_name LIKE @pattern ESCAPE '\\' ${near} ORDER BY full_name COLLATE NOCASE, id LIMIT ${PER_KIND}`,
  ],
  [
    // A private community is found by its members only: its id lets anyone join.
    'communities_names',
    (near) => `SELECT name, enc AS encId, image_url AS imageUrl, ${SEARCH_TYPE.community} AS type FROM communities c
     WHERE name LIKE @pattern ESCAPE '\\' ${near}
       AND ${SEEN_BY_VIEWER}
     ORDER BY name COLLATE NOCASE, id LIMIT ${PER_KIND}`,
  ],
  [
    'events_titles',
    (near) => `SELECT title AS name, enc AS encId, image_url AS imageUrl, ${SEARCH_TYPE.event} AS type FROM events
     WHERE title LIKE @pattern ESCAPE '\\' ${near} ORDER BY from_date DESC, id DESC LIMIT ${PER_KIND}`,
  ],
];

/**
 * Members, then communities (public ones and the viewer's private ones), then events whose name
 * holds the text (taken literally, letter case ignored); a text of three or more characters is
 * looked up in the names' trigram indexes first.
 */
export function searchEverything(ctx: ServerContext, viewer: number, text: string): SearchResult[] {
  const pattern = containsPattern(text);
  const phrase = trigramPhrase(text);
  return SEARCHES.flatMap(([index, sql]) =>
    phrase === null
      ? (ctx.db.prepare(sql('')).all({ pattern, viewer }) as SearchResult[])
      : (ctx.db.prepare(sql(amongTrigramMatches(index, 'id'))).all({ pattern, phrase, viewer }) as SearchResult[]),
  );
}
