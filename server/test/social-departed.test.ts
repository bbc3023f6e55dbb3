import { startServer, type TestServer } from './helpers';

// Members who leave (deleted accounts) or are shut out (bans): what others still see of them.

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

type Post = { postEnqId: string };
type Member = Awaited<ReturnType<TestServer['newUser']>>;

const ok = async <T>(response: Promise<{ statusCode: number; json: () => unknown }>): Promise<T> => {
  const res = await response;
  expect(res.statusCode).toBe(200);
  return res.json() as T;
};
const ids = (page: { posts: Post[] }) => page.posts.map((p) => p.postEnqId);

/** A community of `host` that `author` joined, with one post of `author` in it and one in the main feed. */
async function authorWithPosts(host: Member, author: Member) {
  const community = await ok<string>(
    server.post(
      'Community/Create',
      { name: `Place ${Math.random()}`, description: 'A place to talk about things.', isPublic: true, communityImageUrl: 'http://127.0.0.1:8080/uploads/c.png' },
      host.token,
    ),
  );
  await ok(server.post(`Community/Join?communityEnqId=${community}`, undefined, author.token));
  const feedPost = await ok<Post>(server.post('Post/Create', { text: 'in the feed', isPublic: true, images: [] }, author.token));
  const communityPost = await ok<Post>(
    server.post('Post/Create', { text: 'in the community', isPublic: true, images: [], communityEnqId: community }, author.token),
  );
  return { community, posts: [feedPost.postEnqId, communityPost.postEnqId] };
}

/** Every way the app reads posts, as `viewer` (a token) or signed out (undefined). */
async function seenBy(viewer: string | undefined, community: string) {
  const feed = viewer
    ? await ok<{ posts: Post[] }>(server.get('PostsAuthed?page=1&pageSize=50', viewer))
    : await ok<{ posts: Post[] }>(server.get('Posts?page=1&pageSize=50'));
  const inCommunity = viewer
    ? await ok<{ posts: Post[] }>(server.get(`Community/PostsAuthed?communityEnqId=${community}&page=1&pageSize=10`, viewer))
    : await ok<{ posts: Post[] }>(server.get(`community/Posts?communityEnqId=${community}&page=1&pageSize=10`));
  const details = viewer
    ? await ok<{ totalPosts: number }>(server.get(`Community/DetailsAuth/${community}`, viewer))
    : await ok<{ totalPosts: number }>(server.get(`Community/Details/${community}`));
  return { posts: [...ids(feed), ...ids(inCommunity)], totalPosts: details.totalPosts };
}

const singleStatus = async (viewer: string | undefined, postId: string) =>
  (await (viewer ? server.get(`Posts/GetSinglePostAuth/${postId}`, viewer) : server.get(`Posts/GetSinglePost/${postId}`))).statusCode;

describe('posts of members who are gone', () => {
  test.each([
    ['a banned member', async (m: Member) => void server.ctx.db.prepare('UPDATE users SET banned = 1 WHERE id = ?').run(m.user.id)],
    ['a deleted account', async (m: Member) => void (await ok(server.get('Delete/MyAccount', m.token)))],
  ])('the posts of %s leave every feed, the community page and its count, and the single post page', async (_label, leave) => {
    const host = await server.newUser();
    const author = await server.newUser();
    const bystander = await server.newUser();
    const { community, posts } = await authorWithPosts(host, author);
    for (const viewer of [undefined, bystander.token]) {
      const seen = await seenBy(viewer, community);
      expect(seen.posts).toEqual(expect.arrayContaining(posts));
      expect(seen.totalPosts).toBe(1);
    }

    await leave(author);

    for (const viewer of [undefined, bystander.token, host.token]) {
      const seen = await seenBy(viewer, community);
      expect(seen.posts).not.toContain(posts[0]);
      expect(seen.posts).not.toContain(posts[1]);
      expect(seen.totalPosts).toBe(0);
      for (const id of posts) expect(await singleStatus(viewer, id)).toBe(404);
    }
  });

  test('a banned member still sees their own posts', async () => {
    const host = await server.newUser();
    const author = await server.newUser();
    const { community, posts } = await authorWithPosts(host, author);
    server.ctx.db.prepare('UPDATE users SET banned = 1 WHERE id = ?').run(author.user.id);
    expect((await seenBy(author.token, community)).posts).toEqual(expect.arrayContaining(posts));
    expect(await singleStatus(author.token, posts[0])).toBe(200);
  });

  test('a deleted account’s like leaves the count of the post, in the feeds and on the single post', async () => {
    const author = await server.newUser();
    const fan = await server.newUser();
    const stays = await server.newUser();
    const created = await ok<Post>(server.post('Post/Create', { text: 'liked by two', isPublic: true, images: [] }, author.token));
    for (const liker of [fan, stays]) await ok(server.post(`User/IncrementLike/${created.postEnqId}`, undefined, liker.token));
    const likes = async () => {
      const single = await ok<{ likes: number }>(server.get(`Posts/GetSinglePostAuth/${created.postEnqId}`, stays.token));
      const feed = await ok<{ posts: (Post & { likes: number })[] }>(server.get('Posts?page=1&pageSize=50'));
      return [single.likes, feed.posts.find((p) => p.postEnqId === created.postEnqId)?.likes];
    };
    expect(await likes()).toEqual([2, 2]);

    await ok(server.get('Delete/MyAccount', fan.token));

    expect(await likes()).toEqual([1, 1]);
  });

  test('a deleted account’s paid donation stays in the goal figures as "Former member"', async () => {
    const donor = await server.newUser({ firstName: 'Gone', lastName: 'Soon' });
    const event = (server.ctx.db.prepare("SELECT enc FROM events WHERE title = 'Soweto Community Garden'").get() as { enc: string }).enc;
    const { url } = await ok<{ url: string }>(server.post('Event/DonationOzow', { amount: 42, eventEncq: event }, donor.token));
    expect((await server.app.inject({ method: 'POST', url: `${new URL(url).pathname}/pay` })).statusCode).toBe(200);
    const latest = async () =>
      (await ok<{ latestDonations: { fullName: string; amount: number }[] }>(server.get(`Events/DonationGoal?eventEnq=${event}`))).latestDonations[0];
    expect(await latest()).toMatchObject({ fullName: 'Gone Soon', amount: 42 });

    await ok(server.get('Delete/MyAccount', donor.token));

    expect(await latest()).toMatchObject({ fullName: 'Former member', amount: 42, profileImageUrl: '' });
  });
});
