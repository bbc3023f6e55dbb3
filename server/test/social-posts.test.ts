import type { PostRecord as Post } from '../src/routes/posts';
import { banMember } from '../src/data/users';
import { bearer, getAt, jsonAuth, postAt, startServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const get = (url: string, token?: string) => getAt(server, url, token);
const post = (url: string, token: string, body?: unknown) => postAt(server, url, token, body);
const feed = async (url: string, token?: string): Promise<Post[]> => {
  const res = await get(url, token);
  expect(res.statusCode).toBe(200);
  return (res.json() as { posts: Post[] }).posts;
};
const createPost = async (token: string, body: Record<string, unknown>): Promise<Post> => {
  const res = await post('/api/Post/Create', token, { isPublic: true, images: [], ...body });
  expect(res.statusCode).toBe(200);
  return res.json() as Post;
};
const postCount = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;

describe('the feeds', () => {
  test('page through the seeded posts, newest first, without repeating any', async () => {
    const seen: Post[] = [];
    for (let page = 1; page <= 4; page++) {
      const posts = await feed(`/api/Posts?page=${page}&pageSize=10`);
      expect(posts).toHaveLength(10);
      seen.push(...posts);
    }
    expect(new Set(seen.map((p) => p.postEnqId)).size).toBe(40);
    const times = seen.map((p) => Date.parse(p.createdOn));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(await feed('/api/Posts?page=99&pageSize=10')).toEqual([]);
  });

  test('the seed holds pictures, link previews to the companion articles and community posts', async () => {
    const all = await feed('/api/Posts?page=1&pageSize=50');
    expect(all.some((p) => p.images.length >= 7)).toBe(true);
    const linked = all.filter((p) => p.metaUrl !== null);
    expect(linked.length).toBeGreaterThan(2);
    for (const p of linked) {
      expect(p.metaUrl).toMatch(/\/articles\/[a-z-]+$/);
      expect(p.metaTitle).toBeTruthy();
    }
    expect(all.some((p) => p.community !== null && p.community.communityEnqId.length > 0)).toBe(true);
  });

  test('the anonymous feed has no isLiked; the signed-in twin has it for every post', async () => {
    const token = await server.signIn('member@helvory.test');
    const anon = await feed('/api/Posts?page=1&pageSize=10');
    const authed = await feed('/api/PostsAuthed?page=1&pageSize=10', token);
    expect(anon.every((p) => !('isLiked' in p))).toBe(true);
    expect(authed.every((p) => typeof p.isLiked === 'boolean')).toBe(true);
    expect(authed.some((p) => p.isLiked)).toBe(true);
    expect(authed.map((p) => p.postEnqId)).toEqual(anon.map((p) => p.postEnqId));
  });

  test('pageSize defaults to 10', async () => {
    expect(await feed('/api/Posts?page=2')).toHaveLength(10);
  });

  test.each([
    ['/api/Posts?page=0&pageSize=10', 400],
    ['/api/Posts?page=x&pageSize=10', 400],
    ['/api/Posts?page=1&pageSize=500', 400],
    ['/api/PostsAuthed?page=1&pageSize=10', 401],
  ])('%s answers %i', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });
});

describe('writing, liking and reading one post', () => {
  test('Post/Create stores text, pictures and link preview, and the single post twins answer it', async () => {
    const { token } = await server.newUser({ firstName: 'Writer' });
    const created = await createPost(token, {
      text: 'Cleaning the park on Sunday',
      metaUrl: 'https://example.org/park',
      metaImage: 'https://example.org/park.png',
      metaDescription: 'Join us',
      metaTitle: 'Park day',
      images: ['http://127.0.0.1:8080/uploads/a.png', 'http://127.0.0.1:8080/uploads/b.png'],
    });
    expect(created).toMatchObject({
      text: 'Cleaning the park on Sunday',
      images: ['http://127.0.0.1:8080/uploads/a.png', 'http://127.0.0.1:8080/uploads/b.png'],
      likes: 0,
      isLiked: false,
      metaUrl: 'https://example.org/park',
      metaImageUrl: 'https://example.org/park.png',
      metaTitle: 'Park day',
      metaDescription: 'Join us',
      community: null,
    });
    expect(created.userName).toMatch(/^Writer User \d+$/);
    const anon = await get(`/api/Posts/GetSinglePost/${created.postEnqId}`);
    expect(anon.statusCode).toBe(200);
    expect(anon.json()).toEqual((({ isLiked: _omit, ...rest }) => rest)(created));
    const authed = await get(`/api/Posts/GetSinglePostAuth/${created.postEnqId}`, token);
    expect(authed.json()).toEqual(created);
    expect((await feed('/api/Posts?page=1&pageSize=1'))[0].postEnqId).toBe(created.postEnqId);
  });

  test('a post that is not public shows only to its author', async () => {
    const author = await server.newUser();
    const reader = await server.newUser();
    const p = await createPost(author.token, { text: 'note to self', isPublic: false });
    const seen = async (token?: string) =>
      (await feed(token ? '/api/PostsAuthed?page=1&pageSize=50' : '/api/Posts?page=1&pageSize=50', token)).map((x) => x.postEnqId);
    expect(await seen(author.token)).toContain(p.postEnqId);
    expect(await seen(reader.token)).not.toContain(p.postEnqId);
    expect(await seen()).not.toContain(p.postEnqId);
    expect((await get(`/api/Posts/GetSinglePost/${p.postEnqId}`)).statusCode).toBe(404);
  });

  test('likes count once per member and show as isLiked only for the member who liked', async () => {
    const author = await server.newUser();
    const fan = await server.newUser();
    const other = await server.newUser();
    const p = await createPost(author.token, { text: 'Like me' });
    const single = async (token: string) => (await get(`/api/Posts/GetSinglePostAuth/${p.postEnqId}`, token)).json() as Post;

    for (let i = 0; i < 2; i++) expect((await post(`/api/User/IncrementLike/${p.postEnqId}`, fan.token)).json()).toBe(true);
    await post(`/api/User/IncrementLike/${p.postEnqId}`, other.token);
    expect(await single(fan.token)).toMatchObject({ likes: 2, isLiked: true });
    expect(await single(author.token)).toMatchObject({ likes: 2, isLiked: false });

    await post(`/api/User/DecrementLike/${p.postEnqId}`, fan.token);
    await post(`/api/User/DecrementLike/${p.postEnqId}`, fan.token);
    expect(await single(fan.token)).toMatchObject({ likes: 1, isLiked: false });
    expect((await get(`/api/Posts/GetSinglePost/${p.postEnqId}`)).json().likes).toBe(1);
  });

  test.each([
    ['like without a session', 'POST', '/api/User/IncrementLike/{id}', 401],
    ['like of an unknown post', 'POST', '/api/User/IncrementLike/unknownPostId', 404],
    ['single post that does not exist', 'GET', '/api/Posts/GetSinglePost/unknownPostId', 404],
    ['single post with a malformed id', 'GET', '/api/Posts/GetSinglePost/not%20an%20id', 400],
  ])('%s is refused', async (_label, method, url, status) => {
    const { token } = await server.newUser();
    const p = await createPost(token, { text: 'x' });
    const sendToken = status === 401 ? undefined : token;
    const res = await server.app.inject({
      method: method as 'GET' | 'POST',
      url: url.replace('{id}', p.postEnqId),
      headers: sendToken ? bearer(sendToken) : {},
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('reporting and blocking', () => {
  test("a reported author's posts leave the reporter's feeds and single post, and stay for everyone else", async () => {
    const author = await server.newUser();
    const reporter = await server.newUser();
    const bystander = await server.newUser();
    const first = await createPost(author.token, { text: 'first' });
    const second = await createPost(author.token, { text: 'second' });
    const ids = async (token: string) => (await feed('/api/PostsAuthed?page=1&pageSize=50', token)).map((p) => p.postEnqId);
    expect(await ids(reporter.token)).toEqual(expect.arrayContaining([first.postEnqId, second.postEnqId]));

    const res = await post('/api/ReportPostAndBlockUser', reporter.token, { postEnqId: first.postEnqId, reason: 'Spam' });
    expect(res.json()).toBe(true);

    const reporterSees = await ids(reporter.token);
    expect(reporterSees).not.toContain(first.postEnqId);
    expect(reporterSees).not.toContain(second.postEnqId);
    expect((await get(`/api/Posts/GetSinglePostAuth/${second.postEnqId}`, reporter.token)).statusCode).toBe(404);
    expect(await ids(bystander.token)).toEqual(expect.arrayContaining([first.postEnqId, second.postEnqId]));
    const report = server.ctx.db
      .prepare('SELECT reason FROM post_reports r JOIN posts p ON p.id = r.post_id WHERE p.enc = ?')
      .get(first.postEnqId) as { reason: string };
    expect(report.reason).toBe('Spam');
  });

  test("BlockUser hides the blocked member's posts from the blocker", async () => {
    const author = await server.newUser();
    const blocker = await server.newUser();
    const p = await createPost(author.token, { text: 'blocked soon' });
    const res = await get(`/api/BlockUser?userEnqId=${author.user.enc}`, blocker.token);
    expect(res.json()).toBe(true);
    const seen = (await feed('/api/PostsAuthed?page=1&pageSize=50', blocker.token)).map((x) => x.postEnqId);
    expect(seen).not.toContain(p.postEnqId);
    expect((await feed('/api/Posts?page=1&pageSize=50')).map((x) => x.postEnqId)).toContain(p.postEnqId);
  });

  test.each([
    ['their own post', true, { reason: 'x' }, 400],
    ['an unknown post', false, { postEnqId: 'unknownPostId', reason: 'x' }, 404],
    ['no post id', false, { postEnqId: undefined, reason: 'x' }, 400],
    ['a reason that is not text', false, { reason: 5 }, 400],
  ])('reporting %s is refused and stores nothing', async (_label, own, body, status) => {
    const author = await server.newUser();
    const reporter = own ? author : await server.newUser();
    const p = await createPost(author.token, { text: 'target' });
    const before = server.ctx.db.prepare('SELECT (SELECT COUNT(*) FROM post_reports) + (SELECT COUNT(*) FROM blocks) AS n').get();
    const res = await post('/api/ReportPostAndBlockUser', reporter.token, { postEnqId: p.postEnqId, ...body });
    expect(res.statusCode).toBe(status);
    expect(server.ctx.db.prepare('SELECT (SELECT COUNT(*) FROM post_reports) + (SELECT COUNT(*) FROM blocks) AS n').get()).toEqual(before);
  });
});

describe('reporting a post the reporter cannot see', () => {
  const counts = () => server.ctx.db.prepare('SELECT (SELECT COUNT(*) FROM post_reports) + (SELECT COUNT(*) FROM blocks) AS n').get();
  const report = (token: string, postEnqId: string) => post('/api/ReportPostAndBlockUser', token, { postEnqId, reason: 'x' });

  test.each([
    ['a post of a private community they are not in', 'private'],
    ['a post they reported already', 'reported'],
    ['a post of a member they blocked', 'blocked'],
    ['a post of a banned member', 'banned'],
    ['a post that is not public', 'hidden'],
  ])('%s answers as an unknown post and stores nothing', async (_label, kind) => {
    const author = await server.newUser();
    const reporter = await server.newUser();
    let communityEnqId: string | undefined;
    if (kind === 'private') {
      const made = await post('/api/Community/Create', author.token, {
        name: 'Quiet corner', description: 'Members only please', isPublic: false, communityImageUrl: 'https://example.test/q.png',
      });
      communityEnqId = made.json() as string;
    }
    const target = await createPost(author.token, { text: 'not for you', communityEnqId, isPublic: kind !== 'hidden' });
    if (kind === 'reported') {
      expect((await report(reporter.token, target.postEnqId)).json()).toBe(true);
      // The report alone hides the post: the block that came with it is lifted.
      server.ctx.db.prepare('DELETE FROM blocks WHERE blocker_id = ?').run(reporter.user.id);
    }
    if (kind === 'blocked') expect((await get(`/api/BlockUser?userEnqId=${author.user.enc}`, reporter.token)).json()).toBe(true);
    if (kind === 'banned') banMember(server.ctx, author.user.id, 'Test ban');
    const unknown = await report(reporter.token, 'unknownPostId');
    const before = counts();
    const res = await report(reporter.token, target.postEnqId);
    expect([res.statusCode, res.json()]).toEqual([unknown.statusCode, unknown.json()]);
    expect(res.statusCode).toBe(404);
    expect(counts()).toEqual(before);
  });
});

describe('Post/Create validation', () => {
  test.each([
    ['an empty post', { text: '' }],
    ['text that is not text', { text: 42 }],
    ['huge text', { text: 'x'.repeat(5001) }],
    ['images that are not a list', { text: 'a', images: 'http://x.test/a.png' }],
    ['an image that is not an address', { text: 'a', images: ['javascript:alert(1)'] }],
    ['too many images', { text: 'a', images: Array.from({ length: 21 }, (_, i) => `http://x.test/${i}.png`) }],
    ['a link preview that is not http', { text: 'a', metaUrl: 'file:///etc/passwd' }],
    ['isPublic that is not a flag', { text: 'a', isPublic: 'maybe' }],
    ['a malformed community id', { text: 'a', communityEnqId: 'no spaces allowed' }],
    ['an unknown community', { text: 'a', communityEnqId: 'unknownCommunity' }],
  ])('refuses %s and writes nothing', async (_label, body) => {
    const { token } = await server.newUser();
    const before = postCount();
    const res = await server.app.inject({ method: 'POST', url: '/api/Post/Create', headers: jsonAuth(token), payload: JSON.stringify(body) });
    expect([400, 404]).toContain(res.statusCode);
    expect(typeof res.json().message).toBe('string');
    expect(postCount()).toBe(before);
  });

  // The preview's title and description are read from the linked page, not typed by the member.
  test.each([
    ['metaTitle', 300],
    ['metaDescription', 1000],
  ])('a %s longer than %i characters, read from the linked page, is kept shortened', async (field, max) => {
    const { token } = await server.newUser();
    const long = `${'é'.repeat(max - 1)}😀😀 tail`;
    const created = await createPost(token, { text: 'Worth a read', metaUrl: 'https://example.org/long', [field]: long });
    expect(created[field as 'metaTitle' | 'metaDescription']).toBe(`${'é'.repeat(max - 1)}😀`);
  });

  // The picture's address comes from the linked page, and may be longer than the service keeps.
  test.each([
    ['metaImage', 'metaImageUrl', { metaUrl: 'https://example.org/long' }],
    ['metaUrl', 'metaUrl', { metaImage: 'https://example.org/long.png' }],
  ] as const)('a %s too long to keep is left out and the post is still taken', async (field, stored, rest) => {
    const { token } = await server.newUser();
    const long = `https://cdn.example.org/${'a'.repeat(2000)}.png`;
    const created = await createPost(token, { text: 'Worth a read', metaTitle: 'A long read', ...rest, [field]: long });
    expect(created[stored]).toBeNull();
    expect(created.text).toBe('Worth a read');
    expect(created.metaTitle).toBe('A long read');
    const other = field === 'metaImage' ? 'metaUrl' : 'metaImageUrl';
    expect(created[other]).toBe(Object.values(rest)[0]);
  });

  test('refuses a body that is not JSON, and a missing session', async () => {
    const { token } = await server.newUser();
    const before = postCount();
    const bad = await server.app.inject({ method: 'POST', url: '/api/Post/Create', headers: jsonAuth(token), payload: '{"text":' });
    expect(bad.statusCode).toBe(400);
    const anon = await server.app.inject({
      method: 'POST',
      url: '/api/Post/Create',
      headers: { 'content-type': 'text/json' },
      payload: JSON.stringify({ text: 'hi', isPublic: true, images: [] }),
    });
    expect(anon.statusCode).toBe(401);
    expect(postCount()).toBe(before);
  });
});

describe.each(['/api/Upload/PostImage', '/api/Community/UploadImage'])('%s', (path) => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  const upload = (bytes: Buffer, filename: string) => {
    const boundary = '----helvorytest';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return server.app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
  };

  test('stores an image without a session and serves it at the answered address', async () => {
    const res = await upload(PNG, '1703300000000.123.jpg');
    expect(res.statusCode).toBe(200);
    const { fileUrl } = res.json() as { fileUrl: string };
    expect(fileUrl).toMatch(/^http:\/\/[^/]+\/uploads\/[0-9a-f]+\.png$/);
    const served = await server.app.inject({ method: 'GET', url: new URL(fileUrl).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  test('refuses a file that is not an image', async () => {
    const res = await upload(Buffer.from('#!/bin/sh\necho hi\n'), 'evil.jpg');
    expect(res.statusCode).toBe(400);
  });
});
