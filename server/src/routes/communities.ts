import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db';
import type { Ids } from '../ids';
import { bodyOf, bool, encId, notFound, paramsOf, queryOf, sendJsonText, str } from '../http';
import { httpUrl } from '../validate';

/** A community as the lists read it; `joined` only for a signed-in reader. */
export type CommunityRecord = {
  value: string;
  name: string;
  imageUrl: string;
  description: string;
  isPublic: boolean;
  totalUsers: number;
  joined?: boolean;
};

type CommunityRow = {
  id: number;
  enc: string;
  name: string;
  description: string;
  image_url: string;
  is_public: number;
  members: number;
  joined: number;
};

/** A LIKE pattern that finds `text` anywhere, its own % and _ taken literally (use with ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
}

const COMMUNITY_SELECT = `SELECT c.id, c.enc, c.name, c.description, c.image_url, c.is_public,
    (SELECT COUNT(*) FROM community_members m JOIN users u ON u.id = m.user_id
     WHERE m.community_id = c.id AND u.deleted = 0) AS members,
    EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = c.id AND m.user_id = @viewer) AS joined
  FROM communities c`;

export type NewCommunity = { creatorId: number; name: string; description: string; isPublic: boolean; imageUrl: string };

/** Creates a community with its creator as the first member; answers its row id and opaque id. */
export function insertCommunity(db: Db, ids: Ids, c: NewCommunity): { id: number; enc: string } {
  const enc = ids.fresh();
  return db.transaction(() => {
    const id = Number(
      db
        .prepare('INSERT INTO communities (enc, name, description, is_public, image_url, creator_id) VALUES (?, ?, ?, ?, ?, ?)')
        .run(enc, c.name, c.description, c.isPublic ? 1 : 0, c.imageUrl, c.creatorId).lastInsertRowid,
    );
    joinCommunity(db, id, c.creatorId);
    return { id, enc };
  })();
}

export function joinCommunity(db: Db, communityId: number, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO community_members (community_id, user_id) VALUES (?, ?)').run(communityId, userId);
}

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const popular = db.prepare(`${COMMUNITY_SELECT} ORDER BY members DESC, c.created_at DESC, c.id DESC LIMIT 20`);
  const search = db.prepare(
    `${COMMUNITY_SELECT} WHERE c.name LIKE @pattern ESCAPE '\\' ORDER BY members DESC, c.name COLLATE NOCASE LIMIT 50`,
  );
  const mine = db.prepare(
    `${COMMUNITY_SELECT} JOIN community_members me ON me.community_id = c.id AND me.user_id = @viewer
     ORDER BY me.joined_at DESC, c.id DESC`,
  );
  const byEnc = db.prepare(`${COMMUNITY_SELECT} WHERE c.enc = @enc`);
  const postCount = db.prepare(
    // Posts that others can see: none of deleted accounts or banned members.
    'SELECT COUNT(*) AS n FROM posts p JOIN users u ON u.id = p.user_id WHERE p.community_id = ? AND u.deleted = 0 AND u.banned = 0',
  );
  const leave = db.prepare('DELETE FROM community_members WHERE community_id = ? AND user_id = ?');

  const toRecord = (r: CommunityRow, signedIn: boolean): CommunityRecord => ({
    value: r.enc,
    name: r.name,
    imageUrl: r.image_url,
    description: r.description,
    isPublic: r.is_public === 1,
    totalUsers: r.members,
    ...(signedIn ? { joined: r.joined === 1 } : {}),
  });
  const records = (rows: unknown[], viewer: number | null) => (rows as CommunityRow[]).map((r) => toRecord(r, viewer !== null));

  const communityOf = (viewer: number | null, value: unknown, name: string): CommunityRow => {
    const row = byEnc.get({ viewer, enc: encId(value, name) }) as CommunityRow | undefined;
    if (!row) throw notFound('No such community');
    return row;
  };

  const details = (viewer: number | null, value: unknown) => {
    const c = communityOf(viewer, value, 'communityId');
    return {
      communityEnqId: c.enc,
      name: c.name,
      description: c.description,
      imageUrl: c.image_url,
      isPublic: c.is_public === 1,
      totalPosts: (postCount.get(c.id) as { n: number }).n,
      totalUsers: c.members,
      ...(viewer !== null ? { joined: c.joined === 1 } : {}),
    };
  };

  const searchText = (value: unknown) => containsPattern(str(value, 'communityInput', { max: 100 }));

  app.get('/api/Communities/GetMostPopular', () => records(popular.all({ viewer: null }), null));

  app.get('/api/Communities/GetMostPopularAuth', (request) => {
    const user = ctx.auth.requireUser(request);
    return records(popular.all({ viewer: user.id }), user.id);
  });

  app.get('/api/Community/SearchForCommunities', (request) =>
    records(search.all({ viewer: null, pattern: searchText(queryOf(request).communityInput) }), null),
  );

  app.get('/api/Community/SearchForCommunitiesAuth', (request) => {
    const user = ctx.auth.requireUser(request);
    return records(search.all({ viewer: user.id, pattern: searchText(queryOf(request).communityInput) }), user.id);
  });

  app.get('/api/Community/GetMyCommunity', (request) => {
    const user = ctx.auth.requireUser(request);
    return records(mine.all({ viewer: user.id }), user.id);
  });

  app.get('/api/Community/Details/:communityId', (request) => details(null, paramsOf(request).communityId));

  app.get('/api/Community/DetailsAuth/:communityId', (request) => {
    const user = ctx.auth.requireUser(request);
    return details(user.id, paramsOf(request).communityId);
  });

  // Answers the new community's id as text; the app opens its page with it.
  app.post('/api/Community/Create', (request, reply) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const name = str(body.name, 'name', { min: 4, max: 80 });
    const description = str(body.description, 'description', { min: 10, max: 2000 });
    const isPublic = body.isPublic === undefined ? true : bool(body.isPublic, 'isPublic');
    const imageUrl = httpUrl(body.communityImageUrl, 'communityImageUrl');
    const { enc } = insertCommunity(db, ctx.ids, { creatorId: user.id, name, description, isPublic, imageUrl });
    return sendJsonText(reply, enc);
  });

  app.post('/api/Community/Join', (request) => {
    const user = ctx.auth.requireUser(request);
    joinCommunity(db, communityOf(user.id, queryOf(request).communityEnqId, 'communityEnqId').id, user.id);
    return true;
  });

  app.post('/api/Community/Leave', (request) => {
    const user = ctx.auth.requireUser(request);
    leave.run(communityOf(user.id, queryOf(request).communityEnqId, 'communityEnqId').id, user.id);
    return true;
  });

  // The create form uploads the picture before sending the form, without a session.
  app.post('/api/Community/UploadImage', (request) => ctx.uploads.save(request));
}
