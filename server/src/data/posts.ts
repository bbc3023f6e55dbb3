import type { ServerContext } from '../context';
import { blockMember } from './associates';
import { feedMemory, keepPage, keptPage, nearestEnd, rememberEnd } from './feedMemory';

/** A post as the feeds, the community page and the single post page read it. */
export type PostRecord = {
  postEnqId: string;
  text: string;
  images: string[];
  createdOn: string;
  likes: number;
  isLiked?: boolean;
  userName: string;
  userImageUrl: string;
  userId: string;
  metaUrl: string | null;
  metaTitle: string | null;
  metaDescription: string | null;
  metaImageUrl: string | null;
  community: { name: string; imageUrl: string; communityEnqId: string } | null;
};

type PostRow = {
  id: number;
  enc: string;
  text: string;
  created_at: string;
  meta_url: string | null;
  meta_title: string | null;
  meta_description: string | null;
  meta_image_url: string | null;
  author_enc: string;
  author_name: string;
  author_image: string;
  community_enc: string | null;
  community_name: string | null;
  community_image: string | null;
  likes: number;
  liked: number;
};

/**
 * What a viewer (`@viewer`, null when signed out) may see: posts of live accounts (a deleted
 * account's posts go with it; a banned member's show to nobody but that member), public posts or
 * their own, communities that are public or that they belong to, and nobody they blocked or reported.
 */
const VISIBLE = `u.deleted = 0 AND (u.banned = 0 OR p.user_id = @viewer)
  AND (p.is_public = 1 OR p.user_id = @viewer)
  AND (p.community_id IS NULL OR c.is_public = 1
       OR EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = p.community_id AND m.user_id = @viewer))
  AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.blocker_id = @viewer AND b.blocked_id = p.user_id)
  AND NOT EXISTS (SELECT 1 FROM post_reports r WHERE r.post_id = p.id AND r.reporter_id = @viewer)`;

/**
 * A post's like count and whether `@viewer` likes it, for the post whose id is `postId`. A deleted
 * account's likes no longer count, as it no longer counts among a community's members or an event's volunteers.
 */
const likesOf = (postId: string) => `(SELECT COUNT(*) FROM post_likes l JOIN users lu ON lu.id = l.user_id
      WHERE l.post_id = ${postId} AND lu.deleted = 0) AS likes,
    EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = ${postId} AND l.user_id = @viewer) AS liked`;

const POST_SELECT = `SELECT p.id, p.enc, p.text, p.created_at, p.meta_url, p.meta_title, p.meta_description, p.meta_image_url,
    u.enc AS author_enc, u.full_name AS author_name, u.profile_image AS author_image,
    c.enc AS community_enc, c.name AS community_name, c.image_url AS community_image,
    ${likesOf('p.id')}
  FROM posts p
  JOIN users u ON u.id = p.user_id
  LEFT JOIN communities c ON c.id = p.community_id`;

const NEWEST_FIRST = 'ORDER BY p.created_at DESC, p.id DESC';

/** The records of post rows; a signed-in viewer's own like is part of each record. */
function toRecords(ctx: ServerContext, rows: PostRow[], signedIn: boolean): PostRecord[] {
  const images = new Map<number, string[]>();
  if (rows.length > 0) {
    const found = ctx.db
      .prepare('SELECT post_id, url FROM post_images WHERE post_id IN (SELECT value FROM json_each(?)) ORDER BY post_id, position')
      .all(JSON.stringify(rows.map((r) => r.id))) as { post_id: number; url: string }[];
    for (const img of found) {
      const urls = images.get(img.post_id) ?? [];
      urls.push(img.url);
      images.set(img.post_id, urls);
    }
  }
  return rows.map((r) => ({
    postEnqId: r.enc,
    text: r.text,
    images: images.get(r.id) ?? [],
    createdOn: r.created_at,
    likes: r.likes,
    ...(signedIn ? { isLiked: r.liked === 1 } : {}),
    userName: r.author_name,
    userImageUrl: r.author_image,
    userId: r.author_enc,
    metaUrl: r.meta_url,
    metaTitle: r.meta_title,
    metaDescription: r.meta_description,
    metaImageUrl: r.meta_image_url,
    community:
      r.community_enc === null ? null : { name: r.community_name ?? '', imageUrl: r.community_image ?? '', communityEnqId: r.community_enc },
  }));
}

type PostList = { viewer: number | null; community: number | null };

const LIST_WHERE = (list: PostList) => `${VISIBLE}${list.community === null ? '' : ' AND p.community_id = @community'}`;

/** Rows `offset` to `offset + limit` of a post list, counted from the top (every earlier row is walked). */
function rowsByOffset(ctx: ServerContext, list: PostList, limit: number, offset: number): PostRow[] {
  return ctx.db
    .prepare(`${POST_SELECT} WHERE ${LIST_WHERE(list)} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`)
    .all({ viewer: list.viewer, community: list.community, limit, offset }) as PostRow[];
}

/** A page as it was served: its posts' row ids and records, frozen (they are handed out again). */
type KeptPage = { ids: number[]; records: readonly PostRecord[] };

function keepable(ids: number[], records: PostRecord[]): KeptPage {
  for (const record of records) {
    Object.freeze(record.images);
    if (record.community) Object.freeze(record.community);
    Object.freeze(record);
  }
  return { ids, records: Object.freeze(records) };
}

/** A kept page with its like counts (and the viewer's own likes) read again: likes do not move the feed's version. */
function withFreshLikes(ctx: ServerContext, kept: KeptPage, viewer: number | null): PostRecord[] {
  if (kept.ids.length === 0) return [];
  const likes = ctx.db
    .prepare(`SELECT value AS id, ${likesOf('value')} FROM json_each(@ids)`)
    .all({ ids: JSON.stringify(kept.ids), viewer }) as { id: number; likes: number; liked: number }[];
  const byId = new Map(likes.map((l) => [l.id, l]));
  return kept.records.map((record, i) => {
    const fresh = byId.get(kept.ids[i]);
    const likeCount = fresh?.likes ?? 0;
    return viewer === null ? { ...record, likes: likeCount } : { ...record, likes: likeCount, isLiked: fresh?.liked === 1 };
  });
}

/**
 * A page of a post list. A page asked again before anything it shows changed (the feed's version
 * stands still) is the page kept from the last time, with its likes read again. Otherwise: readers
 * walk the lists page after page, so the page usually starts right after where an earlier page of
 * the same list ended: the rows are then found through the index from that key on, whatever the
 * page number. Otherwise they are counted from the top. Either way the page holds exactly the rows
 * `offset` to `offset + limit`.
 * A page that had to skip rows reads the one row before it as well: that row is where the page
 * before ended, so the same page asked again once it is no longer kept starts from there instead
 * of skipping the same rows once more.
 */
function postPage(ctx: ServerContext, list: PostList, limit: number, offset: number): PostRecord[] {
  const name = `${list.viewer ?? '-'}:${list.community ?? '-'}`;
  const page = offset % limit === 0 ? offset / limit + 1 : undefined;
  const memory = feedMemory<KeptPage>(ctx.db);
  if (page !== undefined) {
    const kept = keptPage(memory, name, limit, page);
    if (kept) return withFreshLikes(ctx, kept, list.viewer);
  }
  const start = page === undefined ? undefined : nearestEnd(memory, name, limit, page);
  const skip = start ? offset - start.page * limit : offset;
  const before = page !== undefined && skip > 0 ? 1 : 0;
  const values = { viewer: list.viewer, community: list.community, limit: limit + before, skip: skip - before };
  const read = start
    ? (ctx.db
        .prepare(
          `${POST_SELECT} WHERE ${LIST_WHERE(list)} AND (p.created_at, p.id) < (@afterAt, @afterId) ${NEWEST_FIRST} LIMIT @limit OFFSET @skip`,
        )
        .all({ ...values, afterAt: start.key.at, afterId: start.key.id }) as PostRow[])
    : (ctx.db.prepare(`${POST_SELECT} WHERE ${LIST_WHERE(list)} ${NEWEST_FIRST} LIMIT @limit OFFSET @skip`).all(values) as PostRow[]);
  const rows = before === 1 ? read.slice(1) : read;
  const records = toRecords(ctx, rows, list.viewer !== null);
  if (page === undefined) return records;
  const previous = before === 1 ? read[0] : undefined;
  if (previous) rememberEnd(memory, name, limit, page - 1, { at: previous.created_at, id: previous.id });
  const last = rows[rows.length - 1];
  if (last) rememberEnd(memory, name, limit, page, { at: last.created_at, id: last.id });
  const kept = keepable(rows.map((r) => r.id), records);
  keepPage(memory, name, limit, page, kept);
  return [...kept.records];
}

/** A page of the feed as `viewer` (null: signed out) may see it, newest first. */
export function feedPosts(ctx: ServerContext, viewer: number | null, limit: number, offset: number): PostRecord[] {
  return postPage(ctx, { viewer, community: null }, limit, offset);
}

/** A page of a community's posts as `viewer` may see them, newest first. */
export function communityPosts(ctx: ServerContext, viewer: number | null, communityId: number, limit: number, offset: number): PostRecord[] {
  return postPage(ctx, { viewer, community: communityId }, limit, offset);
}

/** The same page counted from the top every time: what the paging by page ends must always answer. */
export function postsByOffset(ctx: ServerContext, viewer: number | null, communityId: number | null, limit: number, offset: number): PostRecord[] {
  return toRecords(ctx, rowsByOffset(ctx, { viewer, community: communityId }, limit, offset), viewer !== null);
}

/** One post by its opaque id, when `viewer` may see it. */
export function visiblePost(ctx: ServerContext, viewer: number | null, enc: string): PostRecord | null {
  const row = ctx.db.prepare(`${POST_SELECT} WHERE ${VISIBLE} AND p.enc = @enc`).get({ viewer, enc }) as PostRow | undefined;
  return row ? toRecords(ctx, [row], viewer !== null)[0] : null;
}

/** A post's row id and author, whoever may see it. */
export function postByEnc(ctx: ServerContext, enc: string): { id: number; user_id: number } | undefined {
  return ctx.db.prepare('SELECT id, user_id FROM posts WHERE enc = ?').get(enc) as { id: number; user_id: number } | undefined;
}

export type NewPost = {
  userId: number;
  text: string;
  isPublic?: boolean;
  images?: string[];
  communityId?: number | null;
  metaUrl?: string;
  metaTitle?: string;
  metaDescription?: string;
  metaImageUrl?: string;
  createdAt?: string;
};

/** Stores a post with its pictures; answers its row id and opaque id. */
export function insertPost(ctx: ServerContext, post: NewPost): { id: number; enc: string } {
  const enc = ctx.ids.fresh();
  return ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO posts (enc, user_id, community_id, text, is_public, meta_url, meta_title, meta_description,
             meta_image_url, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
        )
        .run(
          enc,
          post.userId,
          post.communityId ?? null,
          post.text,
          post.isPublic === false ? 0 : 1,
          post.metaUrl ?? null,
          post.metaTitle ?? null,
          post.metaDescription ?? null,
          post.metaImageUrl ?? null,
          post.createdAt ?? null,
        ).lastInsertRowid,
    );
    const addImage = ctx.db.prepare('INSERT INTO post_images (post_id, position, url) VALUES (?, ?, ?)');
    (post.images ?? []).forEach((url, position) => addImage.run(id, position, url));
    return { id, enc };
  })();
}

/** Likes are idempotent: a second like (or unlike) of the same post changes nothing. */
export function likePost(ctx: ServerContext, postId: number, userId: number): void {
  ctx.db.prepare('INSERT OR IGNORE INTO post_likes (post_id, user_id) VALUES (?, ?)').run(postId, userId);
}

export function unlikePost(ctx: ServerContext, postId: number, userId: number): void {
  ctx.db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?').run(postId, userId);
}

/** Reports a post and blocks its author for the reporter, in one step. */
export function reportPost(ctx: ServerContext, post: { id: number; user_id: number }, reporterId: number, reason: string): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('INSERT INTO post_reports (post_id, reporter_id, reason) VALUES (?, ?, ?)').run(post.id, reporterId, reason);
    blockMember(ctx, reporterId, post.user_id);
  })();
}

/** Row ids of the newest posts by anyone but `userId`. */
export function latestPostIdsNotBy(ctx: ServerContext, userId: number, limit: number): number[] {
  const rows = ctx.db.prepare('SELECT id FROM posts WHERE user_id <> ? ORDER BY created_at DESC LIMIT ?').all(userId, limit) as { id: number }[];
  return rows.map((r) => r.id);
}
