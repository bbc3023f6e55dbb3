import type { ServerContext } from '../context';
import { amongTrigramMatches, containsPattern, trigramPhrase } from './patterns';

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

export type CommunityRow = {
  id: number;
  enc: string;
  name: string;
  description: string;
  image_url: string;
  is_public: number;
  members: number;
  joined: number;
};

/** Communities with their live member count and whether `@viewer` (null: signed out) belongs to them. */
const COMMUNITY_SELECT = `SELECT c.id, c.enc, c.name, c.description, c.image_url, c.is_public,
    (SELECT COUNT(*) FROM community_members m JOIN users u ON u.id = m.user_id
     WHERE m.community_id = c.id AND u.deleted = 0) AS members,
    EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = c.id AND m.user_id = @viewer) AS joined
  FROM communities c`;

/**
 * Private communities are unlisted: they show in the lists, and their details are read, only by
 * their members (the condition on `c`, for the lists and the search). Joining needs nothing but the
 * id, which the members hand on.
 */
export const SEEN_BY_VIEWER = `(c.is_public = 1
  OR EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = c.id AND m.user_id = @viewer))`;

function records(rows: unknown[], viewer: number | null): CommunityRecord[] {
  return (rows as CommunityRow[]).map(
    (r): CommunityRecord => ({
      value: r.enc,
      name: r.name,
      imageUrl: r.image_url,
      description: r.description,
      isPublic: r.is_public === 1,
      totalUsers: r.members,
      ...(viewer !== null ? { joined: r.joined === 1 } : {}),
    }),
  );
}

/** The twenty communities with the most members that `viewer` may see. */
export function popularCommunities(ctx: ServerContext, viewer: number | null): CommunityRecord[] {
  // `live_members` is `members` kept up to date by the database, so that the order comes from its index.
  const rows = ctx.db
    .prepare(`${COMMUNITY_SELECT} WHERE ${SEEN_BY_VIEWER} ORDER BY c.live_members DESC, c.created_at DESC, c.id DESC LIMIT 20`)
    .all({ viewer });
  return records(rows, viewer);
}

/** Communities that `viewer` may see whose name holds the text (taken literally, letter case ignored). */
export function searchCommunities(ctx: ServerContext, viewer: number | null, text: string): CommunityRecord[] {
  const phrase = trigramPhrase(text);
  const near = phrase === null ? '' : amongTrigramMatches('communities_names', 'c.id');
  const rows = ctx.db
    .prepare(
      `${COMMUNITY_SELECT} WHERE ${SEEN_BY_VIEWER} AND c.name LIKE @pattern ESCAPE '\\' ${near}
       ORDER BY members DESC, c.name COLLATE NOCASE LIMIT 50`,
    )
    .all({ viewer, pattern: containsPattern(text), ...(phrase === null ? {} : { phrase }) });
  return records(rows, viewer);
}

/** The communities a member belongs to, the latest joined first. */
export function memberCommunities(ctx: ServerContext, viewer: number): CommunityRecord[] {
  const rows = ctx.db
    .prepare(
      `${COMMUNITY_SELECT} JOIN community_members me ON me.community_id = c.id AND me.user_id = @viewer
       ORDER BY me.joined_at DESC, c.id DESC`,
    )
    .all({ viewer });
  return records(rows, viewer);
}

/** A community by its opaque id, whoever may see it (joining and leaving go by the id alone). */
export function communityByEnc(ctx: ServerContext, viewer: number | null, enc: string): CommunityRow | undefined {
  return ctx.db.prepare(`${COMMUNITY_SELECT} WHERE c.enc = @enc`).get({ viewer, enc }) as CommunityRow | undefined;
}

/** A community by its opaque id when `viewer` may see it: public, or private and `viewer` a member. */
export function seenCommunityByEnc(ctx: ServerContext, viewer: number | null, enc: string): CommunityRow | undefined {
  return ctx.db.prepare(`${COMMUNITY_SELECT} WHERE c.enc = @enc AND ${SEEN_BY_VIEWER}`).get({ viewer, enc }) as CommunityRow | undefined;
}

/** Posts of the community that others can see: public ones, none of deleted accounts or banned members. */
export function visiblePostCount(ctx: ServerContext, communityId: number): number {
  return (
    ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM posts p JOIN users u ON u.id = p.user_id
         WHERE p.community_id = ? AND p.is_public = 1 AND u.deleted = 0 AND u.banned = 0`,
      )
      .get(communityId) as { n: number }
  ).n;
}

export function isCommunityMember(ctx: ServerContext, communityId: number, userId: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM community_members WHERE community_id = ? AND user_id = ?').get(communityId, userId) !== undefined;
}

export type NewCommunity = { creatorId: number; name: string; description: string; isPublic: boolean; imageUrl: string };

/** Creates a community with its creator as the first member; answers its row id and opaque id. */
export function insertCommunity(ctx: ServerContext, c: NewCommunity): { id: number; enc: string } {
  const enc = ctx.ids.fresh();
  return ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare('INSERT INTO communities (enc, name, description, is_public, image_url, creator_id) VALUES (?, ?, ?, ?, ?, ?)')
        .run(enc, c.name, c.description, c.isPublic ? 1 : 0, c.imageUrl, c.creatorId).lastInsertRowid,
    );
    joinCommunity(ctx, id, c.creatorId);
    return { id, enc };
  })();
}

export function joinCommunity(ctx: ServerContext, communityId: number, userId: number): void {
  ctx.db.prepare('INSERT OR IGNORE INTO community_members (community_id, user_id) VALUES (?, ?)').run(communityId, userId);
}

export function leaveCommunity(ctx: ServerContext, communityId: number, userId: number): void {
  ctx.db.prepare('DELETE FROM community_members WHERE community_id = ? AND user_id = ?').run(communityId, userId);
}
