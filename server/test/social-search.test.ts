import { bearer, startServer, type TestServer } from './helpers';

type Result = { name: string; encId: string; imageUrl: string; type: number };

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.signIn('member@helvory.test');
});
afterAll(() => server.close());

const search = (text: string, auth?: string) =>
  server.app.inject({ method: 'GET', url: `/api/Search/global?searchText=${encodeURIComponent(text)}`, headers: auth ? bearer(auth) : {} });
const results = async (text: string): Promise<Result[]> => {
  const res = await search(text, token);
  expect(res.statusCode).toBe(200);
  return res.json() as Result[];
};

test.each([
  ['a member', 'thandi', 1, 'Thandi Mokoena'],
  ['a community', 'GARDENERS', 2, 'Green Hands Gardeners'],
])('finds %s by part of the name, ignoring case', async (_label, text, type, name) => {
  const found = await results(text);
  expect(found).toContainEqual(expect.objectContaining({ name, type }));
});

test('finds events as type 3 with their id and picture, and the ids open the matching pages', async () => {
  const event = server.ctx.db.prepare('SELECT title, enc, image_url FROM events ORDER BY id LIMIT 1').get() as {
    title: string;
    enc: string;
    image_url: string;
  };
  const found = await results(event.title.slice(0, 8));
  expect(found).toContainEqual({ name: event.title, encId: event.enc, imageUrl: event.image_url, type: 3 });
  const opened = await server.app.inject({ url: `/api/Event/GetDetails/${event.enc}` });
  expect(opened.statusCode).toBe(200);

  const community = (await results('Gardeners')).find((r) => r.type === 2)!;
  expect((await server.app.inject({ url: `/api/Community/Details/${community.encId}` })).json().name).toBe(community.name);
  const member = (await results('Thandi')).find((r) => r.type === 1)!;
  expect((await server.app.inject({ url: `/api/User/GetProfileDetails?profileEnqId=${member.encId}` })).json().userName).toBe('Thandi Mokoena');
});

test('answers one list mixing the kinds, members first, and an empty list when nothing matches', async () => {
  const found = await results('an');
  const types = found.map((r) => r.type);
  expect(new Set(types).size).toBeGreaterThan(1);
  expect(types).toEqual([...types].sort());
  expect(await results('zzqqxx-nothing')).toEqual([]);
});

test('takes % and _ literally', async () => {
  expect(await results('%')).toEqual([]);
  expect(await results('_')).toEqual([]);
});

test.each([
  ['no session', 'Thandi', false, 401],
  ['no text', '', true, 400],
  ['a huge text', 'x'.repeat(101), true, 400],
])('refuses a search with %s', async (_label, text, signedIn, status) => {
  const res = await search(text, signedIn ? token : undefined);
  expect(res.statusCode).toBe(status);
  expect(typeof res.json().message).toBe('string');
});

test('a private community is found by its members only', async () => {
  const owner = await server.newUser();
  const stranger = await server.newUser();
  const created = await server.post(
    'Community/Create',
    { name: 'Hushed Allotment', description: 'Members only please', isPublic: false, communityImageUrl: 'https://example.test/h.png' },
    owner.token,
  );
  const enc = created.json() as string;
  const ids = async (auth: string) => ((await search('hushed allot', auth)).json() as Result[]).map((r) => r.encId);
  expect(await ids(owner.token)).toContain(enc);
  expect(await ids(stranger.token)).not.toContain(enc);
});

describe('a search text holding a NUL is refused, not failed on', () => {
  test.each([
    ['the global search', 'Search/global?searchText='],
    ["a member's community search", 'Community/SearchForCommunitiesAuth?communityInput='],
    ['the anonymous community search', 'Community/SearchForCommunities?communityInput='],
    ['the skill search', 'Event/SearchForTasks?taskinput='],
  ])('%s', async (_label, path) => {
    // A short text is matched by its pattern alone, a longer one through the name indexes first.
    for (const text of ['a\u0000', 'Soup\u0000Kitchen']) {
      const res = await server.get(`${path}${encodeURIComponent(text)}`, token);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: expect.stringContaining('not valid text') });
    }
  });
});
