import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { queryOf, str } from '../http';
import { containsPattern } from './communities';

/** Kinds of search results: 1 a member, 2 a community, 3 an event. */
export const SEARCH_TYPE = { user: 1, community: 2, event: 3 } as const;

export type SearchResult = { name: string; encId: string; imageUrl: string; type: 1 | 2 | 3 };

const PER_KIND = 10;

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const users = db.prepare(
    `SELECT full_name AS name, enc AS encId, profile_image AS imageUrl, ${SEARCH_TYPE.user} AS type FROM users
     WHERE deleted = 0 AND full_name LIKE @pattern ESCAPE '\\' ORDER BY full_name COLLATE NOCASE, id LIMIT ${PER_KIND}`,
  );
  const communities = db.prepare(
    `SELECT name, enc AS encId, image_url AS imageUrl, ${SEARCH_TYPE.community} AS type FROM communities
     WHERE name LIKE @pattern ESCAPE '\\' ORDER BY name COLLATE NOCASE, id LIMIT ${PER_KIND}`,
  );
  const events = db.prepare(
    `SELECT title AS name, enc AS encId, image_url AS imageUrl, ${SEARCH_TYPE.event} AS type FROM events
     WHERE title LIKE @pattern ESCAPE '\\' ORDER BY from_date DESC, id DESC LIMIT ${PER_KIND}`,
  );

  // Members, then communities, then events whose name holds the text (letter case ignored).
  app.get('/api/Search/global', (request) => {
    ctx.auth.requireUser(request);
    const pattern = containsPattern(str(queryOf(request).searchText, 'searchText', { max: 100 }));
    return [users, communities, events].flatMap((statement) => statement.all({ pattern }) as SearchResult[]);
  });
}
