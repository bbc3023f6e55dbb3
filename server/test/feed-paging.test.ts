import type { UserRow } from '../src/db';
import { blockMember } from '../src/data/associates';
import { insertCommunity, joinCommunity, leaveCommunity } from '../src/data/communities';
import { communityPosts, feedPosts, insertPost, likePost, postByEnc, postsByOffset, reportPost, unlikePost, type PostRecord } from '../src/data/posts';
import { deleteAccount, setPictures } from '../src/data/profile';
import { startServer, type TestServer } from './helpers';

// The post lists start a page where an earlier page ended; every page must still be exactly the
// page counted from the top, on a set with many posts at the same time, with every kind of post
// a reader may or may not see, and after every kind of change between two pages.

let server: TestServer;
let viewer: UserRow;
let others: UserRow[];
const communities: Record<'open' | 'joined' | 'closed', number> = { open: 0, joined: 0, closed: 0 };
const TIMES = ['2026-01-01T10:00:00.000Z', '2026-01-01T10:00:00.500Z', '2026-01-02T08:00:00.000Z', '2026-02-01T00:00:00.000Z', '2026-03-01T00:00:00.000Z'];

/** A small deterministic generator, so that the set is the same on every run. */
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state % n;
  };
}

/** How many rows each read from a remembered page end skipped. */
const skips: number[] = [];
/** How many rows each read counted from the top skipped. */
const topSkips: number[] = [];
/** The answer of `read` and the rows skipped by each read of it that started from a remembered page end. */
function keysetReadsOf<T>(read: () => T): { answer: T; reads: number[] } {
  const from = skips.length;
  const answer = read();
  return { answer, reads: skips.slice(from) };
}

beforeAll(async () => {
  server = await startServer({ seed: false });
  const ctx = server.ctx;
  viewer = (await server.newUser({ firstName: 'Viewer' })).user;
  others = [];
  for (let i = 0; i < 6; i++) others.push((await server.newUser({ firstName: `Author${i}` })).user);
  const [, banned, , blocked, reported] = others;
  ctx.db.prepare('UPDATE users SET banned = 1 WHERE id = ?').run(banned.id);
  blockMember(ctx, viewer.id, blocked.id);
  const image = 'https://example.test/c.png';
  communities.open = insertCommunity(ctx, { creatorId: others[0].id, name: 'Open', description: 'an open one', isPublic: true, imageUrl: image }).id;
  communities.joined = insertCommunity(ctx, { creatorId: others[0].id, name: 'Joined', description: 'a private one', isPublic: false, imageUrl: image }).id;
  communities.closed = insertCommunity(ctx, { creatorId: others[2].id, name: 'Closed', description: 'a private one', isPublic: false, imageUrl: image }).id;
  joinCommunity(ctx, communities.joined, viewer.id);

  const pick = generator(7);
  const authors = [viewer, ...others];
  const places = [null, null, null, communities.open, communities.joined, communities.closed];
  for (let i = 0; i < 260; i++) {
    const author = authors[pick(authors.length)];
    insertPost(ctx, {
      userId: author.id,
      text: `post ${i}`,
      isPublic: pick(5) !== 0,
      communityId: places[pick(places.length)],
      createdAt: TIMES[pick(TIMES.length)],
    });
  }
  const reportedPost = ctx.db.prepare('SELECT id, user_id FROM posts WHERE user_id = ? LIMIT 1').get(reported.id) as { id: number; user_id: number };
  reportPost(ctx, reportedPost, viewer.id, 'spam');

  // Note the rows skipped by each read of a page, from a remembered page end or from the top.
  const prepare = ctx.db.prepare.bind(ctx.db);
  ctx.db.prepare = ((sql: string) => {
    const stmt = prepare(sql);
    if (!sql.includes('OFFSET @skip')) return stmt;
    const keyset = sql.includes('(@afterAt, @afterId)');
    const all = stmt.all.bind(stmt);
    return Object.assign(Object.create(stmt) as typeof stmt, {
      all: (values: { skip: number }) => {
        (keyset ? skips : topSkips).push(values.skip);
        return all(values);
      },
    });
  }) as typeof ctx.db.prepare;
});
afterAll(() => server.close());

type List = { label: string; viewer: () => number | null; community: () => number | null };
const LISTS: List[] = [
  { label: 'the feed, signed out', viewer: () => null, community: () => null },
  { label: 'the feed of a member', viewer: () => viewer.id, community: () => null },
  { label: 'the feed of another member', viewer: () => others[3].id, community: () => null },
  { label: 'a public community, signed out', viewer: () => null, community: () => communities.open },
  { label: 'a private community of the member', viewer: () => viewer.id, community: () => communities.joined },
  { label: 'a private community the member is not in', viewer: () => viewer.id, community: () => communities.closed },
];

const served = (list: List, pageSize: number, page: number): PostRecord[] => {
  const community = list.community();
  const offset = (page - 1) * pageSize;
  return community === null ? feedPosts(server.ctx, list.viewer(), pageSize, offset) : communityPosts(server.ctx, list.viewer(), community, pageSize, offset);
};
const counted = (list: List, pageSize: number, page: number): PostRecord[] =>
  postsByOffset(server.ctx, list.viewer(), list.community(), pageSize, (page - 1) * pageSize);
const ids = (posts: PostRecord[]) => posts.map((p) => p.postEnqId);

describe.each(LISTS)('$label', (list) => {
  // Before any walk of these page sizes, so that no page end of them is remembered yet.
  test.each([
    [10, 9],
    [3, 40],
    [1, 120],
  ])('a page far down (pageSize %d, page %d) asked again is the page kept, and the pages around it start from its ends', (pageSize, page) => {
    const first = keysetReadsOf(() => served(list, pageSize, page));
    expect(first.answer).toEqual(counted(list, pageSize, page));
    const again = keysetReadsOf(() => served(list, pageSize, page));
    expect(again.answer).toEqual(counted(list, pageSize, page));
    // Nothing changed in between: the page is the one kept, read again only for its likes.
    expect(again.reads).toEqual([]);
    // The page after it starts right after its end, when it has rows.
    const hasRows = counted(list, 1000, 1).length > (page - 1) * pageSize;
    const after = keysetReadsOf(() => served(list, pageSize, page + 1));
    expect(after.answer).toEqual(counted(list, pageSize, page + 1));
    expect(after.reads).toEqual(hasRows ? [0] : expect.any(Array));
    expect(served(list, pageSize, page - 1)).toEqual(counted(list, pageSize, page - 1));
  });

  test.each([1, 3, 10, 50])('walked page after page with pageSize %d, every page is the page counted from the top', (pageSize) => {
    const total = counted(list, 1000, 1).length;
    const from = topSkips.length;
    const pages = Math.ceil(total / pageSize) + 2;
    for (let page = 1; page <= pages; page++) {
      expect([page, served(list, pageSize, page)]).toEqual([page, counted(list, pageSize, page)]);
    }
    // Past page 1, no page was counted from the top: each was kept, or started from where an
    // earlier one ended (an empty list has no ends).
    expect(topSkips.slice(from).filter((skipped) => skipped > 0)).toEqual(total > 0 ? [] : expect.any(Array));
    if (list.label === 'the feed of a member') expect(total).toBeGreaterThan(100);
  });

  test('pages asked out of order and again are the pages counted from the top', () => {
    for (const page of [3, 1, 2, 2, 7, 4, 5, 9, 8, 6, 30, 1, 12]) {
      expect([page, ids(served(list, 10, page))]).toEqual([page, ids(counted(list, 10, page))]);
    }
  });
});

test('ties in the time of posting are many', () => {
  const ties = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM posts GROUP BY created_at ORDER BY n DESC LIMIT 1').get() as { n: number };
  expect(ties.n).toBeGreaterThan(30);
});

describe('a change between two pages', () => {
  const feed = LISTS[1];
  let made = 0;
  const post = (over: Partial<Parameters<typeof insertPost>[1]> = {}) =>
    insertPost(server.ctx, { userId: others[0].id, text: `late ${(made += 1)}`, createdAt: TIMES[2], ...over });

  test.each<[string, () => void | Promise<void>]>([
    ['a new post on top', () => void post({ createdAt: '2026-12-31T00:00:00.000Z' })],
    ['a new post in the middle, at a time others have', () => void post()],
    ['a post made private', () => void server.ctx.db.prepare('UPDATE posts SET is_public = 0 WHERE id = (SELECT MIN(id) FROM posts WHERE user_id = ?)').run(others[0].id)],
    ['a post removed', () => void server.ctx.db.prepare('DELETE FROM posts WHERE id = (SELECT MAX(id) FROM posts WHERE created_at = ?)').run(TIMES[3])],
    ['an author blocked', () => blockMember(server.ctx, viewer.id, others[2].id)],
    ['a post reported', () => reportPost(server.ctx, postByEnc(server.ctx, ids(counted(feed, 10, 1))[0]) as { id: number; user_id: number }, viewer.id, 'x')],
    ['an author banned', () => void server.ctx.db.prepare('UPDATE users SET banned = 1 WHERE id = ?').run(others[4].id)],
    ['a community left', () => leaveCommunity(server.ctx, communities.joined, viewer.id)],
    ['a community made public', () => void server.ctx.db.prepare('UPDATE communities SET is_public = 1 WHERE id = ?').run(communities.closed)],
    ['an author\'s account deleted', () => deleteAccount(server.ctx, others[5])],
  ])('after %s, the next pages are the pages counted from the top', async (_label, change) => {
    for (let page = 1; page <= 3; page++) served(feed, 10, page);
    await change();
    for (let page = 4; page <= 8; page++) {
      expect([page, ids(served(feed, 10, page))]).toEqual([page, ids(counted(feed, 10, page))]);
    }
  });
});

describe('a page asked again after a change to what it shows', () => {
  const [, feed, , community] = LISTS;
  const firstOf = () => counted(feed, 10, 1)[0];
  const rowOf = (record: PostRecord) => postByEnc(server.ctx, record.postEnqId) as { id: number; user_id: number };
  const pages = (list: List) => [1, 2].map((page) => served(list, 10, page));
  const pagesCounted = (list: List) => [1, 2].map((page) => counted(list, 10, page));
  const run = (sql: string, ...values: unknown[]) => void server.ctx.db.prepare(sql).run(...values);

  test.each<[string, List, () => void]>([
    ['the viewer likes its first post', feed, () => likePost(server.ctx, rowOf(firstOf()).id, viewer.id)],
    ['another member likes it', feed, () => likePost(server.ctx, rowOf(firstOf()).id, others[1].id)],
    ['the viewer takes the like back', feed, () => unlikePost(server.ctx, rowOf(firstOf()).id, viewer.id)],
    ['its author changes picture', feed, () => setPictures(server.ctx, rowOf(firstOf()).user_id, { profileImage: 'https://example.test/new.png' })],
    ['its author is renamed', feed, () => run("UPDATE users SET full_name = 'Renamed Author' WHERE id = ?", rowOf(firstOf()).user_id)],
    ['it gains a picture', feed, () => run("INSERT INTO post_images (post_id, position, url) VALUES (?, 9, 'https://example.test/late.png')", rowOf(firstOf()).id)],
    ['its text is edited', feed, () => run("UPDATE posts SET text = 'edited' WHERE id = ?", rowOf(firstOf()).id)],
    ['its community is renamed', community, () => run("UPDATE communities SET name = 'Renamed' WHERE id = ?", communities.open)],
    ["its community's picture changes", community, () => run("UPDATE communities SET image_url = 'https://example.test/c2.png' WHERE id = ?", communities.open)],
  ])('after %s, the pages show it', (_label, list, change) => {
    const before = pages(list);
    expect(pages(list)).toEqual(before);
    change();
    const now = pagesCounted(list);
    // The change shows on the pages counted afresh, or the case would prove nothing.
    expect(now).not.toEqual(before);
    expect(pages(list)).toEqual(now);
  });
});
