import { getAt, jsonAnon, postAt, startServer, type TestServer } from './helpers';

type Community = { value: string; name: string; imageUrl: string; joined?: boolean; totalUsers: number };
type Details = { name: string; description: string; imageUrl: string; totalPosts: number; totalUsers: number; joined?: boolean };

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ seed: false });
});
afterAll(() => server.close());

const get = (url: string, token?: string) => getAt(server, url, token);
const post = (url: string, token: string, body?: unknown) => postAt(server, url, token, body);

let counter = 0;
const form = (overrides: Record<string, unknown> = {}) => ({
  name: `Community number ${++counter}`,
  description: 'People who help out on weekends.',
  isPublic: true,
  communityImageUrl: 'http://127.0.0.1:8080/uploads/c.png',
  ...overrides,
});
const create = async (token: string, overrides: Record<string, unknown> = {}): Promise<string> => {
  const res = await post('/api/Community/Create', token, form(overrides));
  expect(res.statusCode).toBe(200);
  const id = res.json() as unknown;
  expect(typeof id).toBe('string');
  return id as string;
};
const details = async (id: string, token?: string): Promise<Details> => {
  const res = await get(token ? `/api/Community/DetailsAuth/${id}` : `/api/Community/Details/${id}`, token);
  expect(res.statusCode).toBe(200);
  return res.json() as Details;
};
const communityCount = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM communities').get() as { n: number }).n;

test('a created community answers its id, counts its creator, and the details twins differ only by joined', async () => {
  const { token } = await server.newUser();
  const id = await create(token, { name: 'Braamfontein Helpers', description: 'We tidy the streets of Braam.' });
  const mine = await details(id, token);
  expect(mine).toMatchObject({
    name: 'Braamfontein Helpers',
    description: 'We tidy the streets of Braam.',
    imageUrl: 'http://127.0.0.1:8080/uploads/c.png',
    totalPosts: 0,
    totalUsers: 1,
    joined: true,
  });
  const anon = await details(id);
  expect(anon).not.toHaveProperty('joined');
  expect(anon).toEqual((({ joined: _omit, ...rest }) => rest)(mine));
});

test('join and leave change joined, the member count and the own list, and are idempotent', async () => {
  const owner = await server.newUser();
  const joiner = await server.newUser();
  const id = await create(owner.token);
  for (let i = 0; i < 2; i++) expect((await post(`/api/Community/Join?communityEnqId=${id}`, joiner.token)).json()).toBe(true);
  expect(await details(id, joiner.token)).toMatchObject({ joined: true, totalUsers: 2 });
  const own = (await get('/api/Community/GetMyCommunity', joiner.token)).json() as Community[];
  expect(own.map((c) => c.value)).toEqual([id]);
  expect(own[0]).toMatchObject({ joined: true, imageUrl: 'http://127.0.0.1:8080/uploads/c.png' });

  for (let i = 0; i < 2; i++) expect((await post(`/api/Community/Leave?communityEnqId=${id}`, joiner.token)).json()).toBe(true);
  expect(await details(id, joiner.token)).toMatchObject({ joined: false, totalUsers: 1 });
  expect((await get('/api/Community/GetMyCommunity', joiner.token)).json()).toEqual([]);
});

test('search ignores letter case, takes % literally, and only the signed-in twin says joined', async () => {
  const { token } = await server.newUser();
  const a = await create(token, { name: 'Kloof Street Cooks' });
  const b = await create(token, { name: '100% Volunteers' });
  const anon = (await get('/api/Community/SearchForCommunities?communityInput=kloof%20STREET')).json() as Community[];
  expect(anon.map((c) => c.value)).toEqual([a]);
  expect(anon[0]).not.toHaveProperty('joined');
  const authed = (await get('/api/Community/SearchForCommunitiesAuth?communityInput=Kloof', token)).json() as Community[];
  expect(authed).toEqual([expect.objectContaining({ value: a, name: 'Kloof Street Cooks', joined: true })]);
  const percent = (await get(`/api/Community/SearchForCommunities?communityInput=${encodeURIComponent('0%')}`)).json() as Community[];
  expect(percent.map((c) => c.value)).toEqual([b]);
});

test('the most popular communities come by member count, in both twins', async () => {
  const owner = await server.newUser();
  const crowd = await Promise.all([1, 2, 3].map(() => server.newUser()));
  const big = await create(owner.token, { name: 'The big one' });
  for (const m of crowd) await post(`/api/Community/Join?communityEnqId=${big}`, m.token);
  const anon = (await get('/api/Communities/GetMostPopular')).json() as Community[];
  expect(anon[0]).toMatchObject({ value: big, totalUsers: 4 });
  expect(anon[0]).not.toHaveProperty('joined');
  const authed = (await get('/api/Communities/GetMostPopularAuth', crowd[0].token)).json() as Community[];
  expect(authed[0]).toMatchObject({ value: big, joined: true });
  expect(authed.filter((c) => c.value !== big).every((c) => c.joined === false)).toBe(true);
});

describe('community posts', () => {
  test('members post into the community; both twins page its posts; the main feed shows the community', async () => {
    const owner = await server.newUser();
    const outsider = await server.newUser();
    const id = await create(owner.token, { name: 'Posting Place' });
    for (let i = 1; i <= 12; i++) {
      const res = await post('/api/Post/Create', owner.token, { text: `post ${i}`, isPublic: true, images: [], communityEnqId: id });
      expect(res.statusCode).toBe(200);
    }
    const page = async (n: number, token?: string) =>
      (
        (token
          ? await get(`/api/Community/PostsAuthed?communityEnqId=${id}&page=${n}&pageSize=10`, token)
          : await get(`/api/community/Posts?communityEnqId=${id}&page=${n}&pageSize=10`)
        ).json() as { posts: { text: string; isLiked?: boolean }[] }
      ).posts;
    expect((await page(1)).map((p) => p.text)).toEqual(['post 12', 'post 11', 'post 10', 'post 9', 'post 8', 'post 7', 'post 6', 'post 5', 'post 4', 'post 3']);
    expect((await page(2)).map((p) => p.text)).toEqual(['post 2', 'post 1']);
    expect((await page(1, outsider.token)).every((p) => p.isLiked === false)).toBe(true);
    expect((await details(id)).totalPosts).toBe(12);
    const feed = (await get('/api/Posts?page=1&pageSize=1')).json() as { posts: { community: { communityEnqId: string; name: string } }[] };
    expect(feed.posts[0].community).toEqual({ name: 'Posting Place', imageUrl: 'http://127.0.0.1:8080/uploads/c.png', communityEnqId: id });

    const refused = await post('/api/Post/Create', outsider.token, { text: 'let me in', isPublic: true, images: [], communityEnqId: id });
    expect(refused.statusCode).toBe(403);
  });

  test('a post only its author sees is not in the count that members and visitors read', async () => {
    const owner = await server.newUser();
    const member = await server.newUser();
    const id = await create(owner.token, { name: 'Counting Corner' });
    await post(`/api/Community/Join?communityEnqId=${id}`, member.token);
    await post('/api/Post/Create', owner.token, { text: 'for everyone', isPublic: true, images: [], communityEnqId: id });
    await post('/api/Post/Create', owner.token, { text: 'for me only', isPublic: false, images: [], communityEnqId: id });
    const shown = ((await get(`/api/Community/PostsAuthed?communityEnqId=${id}`, member.token)).json() as { posts: unknown[] }).posts;
    expect(shown).toHaveLength(1);
    expect((await details(id, member.token)).totalPosts).toBe(1);
    expect((await details(id)).totalPosts).toBe(1);
  });

  test("a private community's posts show only to its members", async () => {
    const owner = await server.newUser();
    const outsider = await server.newUser();
    const id = await create(owner.token, { name: 'Quiet Room', isPublic: false });
    await post('/api/Post/Create', owner.token, { text: 'members only', isPublic: true, images: [], communityEnqId: id });
    const texts = async (url: string, token?: string) =>
      ((await get(url, token)).json() as { posts: { text: string }[] }).posts.map((p) => p.text);
    expect(await texts(`/api/Community/PostsAuthed?communityEnqId=${id}`, owner.token)).toEqual(['members only']);
    expect(await texts(`/api/Community/PostsAuthed?communityEnqId=${id}`, outsider.token)).toEqual([]);
    expect(await texts(`/api/community/Posts?communityEnqId=${id}`)).toEqual([]);
    expect(await texts('/api/Posts?page=1&pageSize=50')).not.toContain('members only');
    expect(await texts('/api/PostsAuthed?page=1&pageSize=50', owner.token)).toContain('members only');
  });

  test('an unknown community answers 404', async () => {
    expect((await get('/api/community/Posts?communityEnqId=unknownOne&page=1&pageSize=10')).statusCode).toBe(404);
    expect((await get('/api/Community/Details/unknownOne')).statusCode).toBe(404);
  });
});

describe('Community/Create validation', () => {
  test.each([
    ['a name of 3 characters', { name: 'Abc' }, 400],
    ['a description of 9 characters', { description: '123456789' }, 400],
    ['no picture', { communityImageUrl: undefined }, 400],
    ['a picture that is not an address', { communityImageUrl: 'javascript:alert(1)' }, 400],
    ['isPublic that is not a flag', { isPublic: 'yes please' }, 400],
    ['a huge name', { name: 'x'.repeat(81) }, 400],
  ])('refuses %s and writes nothing', async (_label, overrides, status) => {
    const { token } = await server.newUser();
    const before = communityCount();
    const res = await post('/api/Community/Create', token, form(overrides));
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    expect(communityCount()).toBe(before);
  });

  test('a name of 4 characters and a description of 10 pass', async () => {
    const { token } = await server.newUser();
    await create(token, { name: 'Abcd', description: '1234567890' });
  });

  test('without a session the call answers 401 and writes nothing', async () => {
    const before = communityCount();
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/Community/Create',
      headers: { ...jsonAnon, authorization: 'Bearer ' },
      payload: JSON.stringify(form()),
    });
    expect(res.statusCode).toBe(401);
    expect(communityCount()).toBe(before);
  });

  test.each([
    ['join', '/api/Community/Join?communityEnqId=unknownOne', 404],
    ['join without an id', '/api/Community/Join', 400],
    ['leave', '/api/Community/Leave?communityEnqId=unknownOne', 404],
  ])('%s of a bad community is refused', async (_label, url, status) => {
    const { token } = await server.newUser();
    expect((await post(url, token)).statusCode).toBe(status);
  });

  test('a search without text is refused', async () => {
    expect((await get('/api/Community/SearchForCommunities')).statusCode).toBe(400);
  });
});

describe('a private community is unlisted', () => {
  const values = async (url: string, token?: string) => ((await get(url, token)).json() as Community[]).map((c) => c.value);
  const texts = async (url: string, token?: string) => ((await get(url, token)).json() as { posts: { text: string }[] }).posts.map((p) => p.text);

  test('outsiders find it in no list and read neither details nor posts; joining by its id lets them in', async () => {
    const owner = await server.newUser();
    const outsider = await server.newUser();
    const id = await create(owner.token, { name: 'Hidden Hollow Helpers', isPublic: false });
    await post('/api/Post/Create', owner.token, { text: 'hollow news', isPublic: true, images: [], communityEnqId: id });
    const search = `communityInput=${encodeURIComponent('Hidden Hollow')}`;

    expect(await values('/api/Communities/GetMostPopular')).not.toContain(id);
    expect(await values('/api/Communities/GetMostPopularAuth', outsider.token)).not.toContain(id);
    expect(await values(`/api/Community/SearchForCommunities?${search}`)).toEqual([]);
    expect(await values(`/api/Community/SearchForCommunitiesAuth?${search}`, outsider.token)).toEqual([]);
    expect(await values('/api/Community/GetMyCommunity', outsider.token)).toEqual([]);
    expect((await get(`/api/Community/Details/${id}`)).statusCode).toBe(404);
    expect((await get(`/api/Community/DetailsAuth/${id}`, outsider.token)).statusCode).toBe(404);
    expect(await texts(`/api/community/Posts?communityEnqId=${id}&page=1&pageSize=10`)).toEqual([]);
    expect(await texts(`/api/Community/PostsAuthed?communityEnqId=${id}&page=1&pageSize=10`, outsider.token)).toEqual([]);

    // Its members see it everywhere.
    expect(await values('/api/Communities/GetMostPopularAuth', owner.token)).toContain(id);
    expect(await values(`/api/Community/SearchForCommunitiesAuth?${search}`, owner.token)).toEqual([id]);
    expect(await details(id, owner.token)).toMatchObject({ name: 'Hidden Hollow Helpers', joined: true, totalPosts: 1 });

    expect((await post(`/api/Community/Join?communityEnqId=${id}`, outsider.token)).json()).toBe(true);
    expect(await details(id, outsider.token)).toMatchObject({ name: 'Hidden Hollow Helpers', joined: true, totalUsers: 2 });
    expect(await texts(`/api/Community/PostsAuthed?communityEnqId=${id}&page=1&pageSize=10`, outsider.token)).toEqual(['hollow news']);
    expect(await values(`/api/Community/SearchForCommunitiesAuth?${search}`, outsider.token)).toEqual([id]);
    expect(await values('/api/Community/GetMyCommunity', outsider.token)).toEqual([id]);

    // Leaving makes it unlisted again for the one who left.
    await post(`/api/Community/Leave?communityEnqId=${id}`, outsider.token);
    expect((await get(`/api/Community/DetailsAuth/${id}`, outsider.token)).statusCode).toBe(404);
    expect(await values(`/api/Community/SearchForCommunitiesAuth?${search}`, outsider.token)).toEqual([]);
  });

  test('a public community stays listed and readable for everyone', async () => {
    const owner = await server.newUser();
    const outsider = await server.newUser();
    const id = await create(owner.token, { name: 'Open Orchard Friends' });
    const search = `communityInput=${encodeURIComponent('Open Orchard')}`;
    expect(await values(`/api/Community/SearchForCommunities?${search}`)).toEqual([id]);
    expect(await values(`/api/Community/SearchForCommunitiesAuth?${search}`, outsider.token)).toEqual([id]);
    expect(await details(id)).toMatchObject({ name: 'Open Orchard Friends', totalUsers: 1 });
    expect(await details(id, outsider.token)).toMatchObject({ joined: false });
  });
});
