import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db';
import type { Ids } from '../ids';
import {
  badRequest,
  bodyOf,
  bool,
  encId,
  forbidden,
  list,
  notFound,
  optEncId,
  optStr,
  paging,
  paramsOf,
  queryOf,
} from '../http';
import { httpUrl } from '../validate';
import { blockMember } from './friends';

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

const POST_SELECT = `SELECT p.id, p.enc, p.text, p.created_at, p.meta_url, p.meta_title, p.meta_description, p.meta_image_url,
    u.enc AS author_enc, u.full_name AS author_name, u.profile_image AS author_image,
    c.enc AS community_enc, c.name AS community_name, c.image_url AS community_image,
    (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS likes,
    EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @viewer) AS liked
  FROM posts p
  JOIN users u ON u.id = p.user_id
  LEFT JOIN communities c ON c.id = p.community_id`;

/** Reads posts for one viewer; `signedIn` decides whether the viewer's own like is part of the record. */
export function postReader(db: Db) {
  const feedPage = db.prepare(
    `${POST_SELECT} WHERE ${VISIBLE} ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  );
  const communityPage = db.prepare(
    `${POST_SELECT} WHERE ${VISIBLE} AND p.community_id = @community
     ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  );
  const single = db.prepare(`${POST_SELECT} WHERE ${VISIBLE} AND p.enc = @enc`);
  const imagesOf = db.prepare(
    'SELECT post_id, url FROM post_images WHERE post_id IN (SELECT value FROM json_each(?)) ORDER BY post_id, position',
  );

  const toRecords = (rows: PostRow[], signedIn: boolean): PostRecord[] => {
    const images = new Map<number, string[]>();
    if (rows.length > 0) {
      for (const img of imagesOf.all(JSON.stringify(rows.map((r) => r.id))) as { post_id: number; url: string }[]) {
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
        r.community_enc === null
          ? null
          : { name: r.community_name ?? '', imageUrl: r.community_image ?? '', communityEnqId: r.community_enc },
    }));
  };

  return {
    feed(viewer: number | null, limit: number, offset: number): PostRecord[] {
      return toRecords(feedPage.all({ viewer, limit, offset }) as PostRow[], viewer !== null);
    },
    community(viewer: number | null, community: number, limit: number, offset: number): PostRecord[] {
      return toRecords(communityPage.all({ viewer, community, limit, offset }) as PostRow[], viewer !== null);
    },
    one(viewer: number | null, enc: string): PostRecord | null {
      const row = single.get({ viewer, enc }) as PostRow | undefined;
      return row ? toRecords([row], viewer !== null)[0] : null;
    },
  };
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
export function insertPost(db: Db, ids: Ids, post: NewPost): { id: number; enc: string } {
  const enc = ids.fresh();
  return db.transaction(() => {
    const id = Number(
      db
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
    const addImage = db.prepare('INSERT INTO post_images (post_id, position, url) VALUES (?, ?, ?)');
    (post.images ?? []).forEach((url, position) => addImage.run(id, position, url));
    return { id, enc };
  })();
}

/** An optional http(s) address: absent, null or empty gives undefined. */
function optUrl(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return httpUrl(value, name);
}

const MAX_POST_IMAGES = 20;

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const posts = postReader(db);
  const postByEnc = db.prepare('SELECT id, user_id FROM posts WHERE enc = ?');
  const communityByEnc = db.prepare('SELECT id, is_public FROM communities WHERE enc = ?');
  const isMember = db.prepare('SELECT 1 FROM community_members WHERE community_id = ? AND user_id = ?');

  const communityOf = (value: unknown): number => {
    const row = communityByEnc.get(encId(value, 'communityEnqId')) as { id: number } | undefined;
    if (!row) throw notFound('No such community');
    return row.id;
  };

  /** A post the viewer can see, by its opaque id in the path. */
  const visiblePost = (viewer: number | null, value: unknown) => {
    const post = posts.one(viewer, encId(value, 'postId'));
    if (!post) throw notFound('No such post');
    return post;
  };

  app.get('/api/Posts', (request) => {
    const { pageSize, offset } = paging(queryOf(request));
    return { posts: posts.feed(null, pageSize, offset) };
  });

  app.get('/api/PostsAuthed', (request) => {
    const user = ctx.auth.requireUser(request);
    const { pageSize, offset } = paging(queryOf(request));
    return { posts: posts.feed(user.id, pageSize, offset) };
  });

  app.get('/api/community/Posts', (request) => {
    const query = queryOf(request);
    const community = communityOf(query.communityEnqId);
    const { pageSize, offset } = paging(query);
    return { posts: posts.community(null, community, pageSize, offset) };
  });

  app.get('/api/Community/PostsAuthed', (request) => {
    const user = ctx.auth.requireUser(request);
    const query = queryOf(request);
    const community = communityOf(query.communityEnqId);
    const { pageSize, offset } = paging(query);
    return { posts: posts.community(user.id, community, pageSize, offset) };
  });

  app.get('/api/Posts/GetSinglePost/:postId', (request) => visiblePost(null, paramsOf(request).postId));

  app.get('/api/Posts/GetSinglePostAuth/:postId', (request) => {
    const user = ctx.auth.requireUser(request);
    return visiblePost(user.id, paramsOf(request).postId);
  });

  app.post('/api/Post/Create', (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const text = optStr(body.text, 'text', { max: 5000 }) ?? '';
    const isPublic = body.isPublic === undefined ? true : bool(body.isPublic, 'isPublic');
    const metaUrl = optUrl(body.metaUrl, 'metaUrl');
    const metaImageUrl = optUrl(body.metaImage, 'metaImage');
    const metaTitle = optStr(body.metaTitle, 'metaTitle', { max: 300 }) || undefined;
    const metaDescription = optStr(body.metaDescription, 'metaDescription', { max: 1000 }) || undefined;
    const images = body.images === undefined || body.images === null ? [] : list(body.images, 'images', httpUrl, { max: MAX_POST_IMAGES });
    const communityEnc = optEncId(body.communityEnqId, 'communityEnqId');
    if (text === '' && images.length === 0 && metaUrl === undefined) {
      throw badRequest('A post needs some text, a picture or a link');
    }
    let communityId: number | null = null;
    if (communityEnc !== undefined) {
      communityId = communityOf(communityEnc);
      if (!isMember.get(communityId, user.id)) throw forbidden('Join the community to post in it');
    }
    const { enc } = insertPost(db, ctx.ids, {
      userId: user.id,
      text,
      isPublic,
      images,
      communityId,
      metaUrl,
      metaTitle,
      metaDescription,
      metaImageUrl,
    });
    return posts.one(user.id, enc);
  });

  const addLike = db.prepare('INSERT OR IGNORE INTO post_likes (post_id, user_id) VALUES (?, ?)');
  const removeLike = db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?');

  // Liking is idempotent: a second like (or unlike) of the same post changes nothing.
  app.post('/api/User/IncrementLike/:postId', (request) => {
    const user = ctx.auth.requireUser(request);
    const post = visiblePost(user.id, paramsOf(request).postId);
    addLike.run((postByEnc.get(post.postEnqId) as { id: number }).id, user.id);
    return true;
  });

  app.post('/api/User/DecrementLike/:postId', (request) => {
    const user = ctx.auth.requireUser(request);
    const post = visiblePost(user.id, paramsOf(request).postId);
    removeLike.run((postByEnc.get(post.postEnqId) as { id: number }).id, user.id);
    return true;
  });

  const addReport = db.prepare('INSERT INTO post_reports (post_id, reporter_id, reason) VALUES (?, ?, ?)');

  // The reporter no longer sees the post, nor anything else its author writes.
  app.post('/api/ReportPostAndBlockUser', (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const postEnc = encId(body.postEnqId, 'postEnqId');
    const reason = optStr(body.reason, 'reason', { max: 1000 }) ?? '';
    const post = postByEnc.get(postEnc) as { id: number; user_id: number } | undefined;
    if (!post) throw notFound('No such post');
    if (post.user_id === user.id) throw badRequest('You cannot report your own post');
    db.transaction(() => {
      addReport.run(post.id, user.id, reason);
      blockMember(db, user.id, post.user_id);
    })();
    return true;
  });

  // The composer uploads before the post exists and sends no session with the picture.
  app.post('/api/Upload/PostImage', (request) => ctx.uploads.save(request));
}
