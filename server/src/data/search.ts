import type { ServerContext } from '../context';
import { containsPattern } from './patterns';

/** Kinds of search results: 1 a member, 2 a community, 3 an event. */
export const SEARCH_TYPE = { user: 1, community: 2, event: 3 } as const;

export type SearchResult = { name: string; encId: string; imageUrl: string; type: 1 | 2 | 3 };

const PER_KIND = 10;

const SEARCHES = [
  `SELECT full_name AS name, enc AS encId, profile_image AS imageUrl, ${SEARCH_TYPE.user} AS type FROM users
   WHERE deleted = 0 AND full_name LIKE @pattern ESCAPE '\\' ORDER BY full_name COLLATE NOCASE, id LIMIT ${PER_KIND}`,
  // A private community is found by its members only: its id lets anyone join.
  `SELECT name, enc AS encId, image_url AS imageUrl, ${SEARCH_TYPE.community} AS type FROM communities c
   WHERE name LIKE @pattern ESCAPE '\\'
     AND (c.is_public = 1 OR EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = c.id AND m.user_id = @viewer))
   ORDER BY name COLLATE NOCASE, id LIMIT ${PER_KIND}`,
  `SELECT title AS name, enc AS encId, image_url AS imageUrl, ${SEARCH_TYPE.event} AS type FROM events
   WHERE title LIKE @pattern ESCAPE '\\' ORDER BY from_date DESC, id DESC LIMIT ${PER_KIND}`,
];

/**
 * Members, then communities (public ones and the viewer's private ones), then events whose name
 * holds the text (taken literally, letter case ignored).
 */
export function searchEverything(ctx: ServerContext, viewer: number, text: string): SearchResult[] {
  const pattern = containsPattern(text);
  return SEARCHES.flatMap((sql) => ctx.db.prepare(sql).all({ pattern, viewer }) as SearchResult[]);
}
