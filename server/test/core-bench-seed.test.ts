import { md5Hex } from '../src/auth';
import { readConfig } from '../src/config';
import { seedBench } from '../src/seed/bench';
import { startServer, type TestServer } from './helpers';

type Post = { postEnqId: string; text: string; images: string[]; createdOn: string; userId: string };

describe('the bench seed', () => {
  let server: TestServer;
  let demoPosts: number;
  let demoUsers: number;

  beforeAll(async () => {
    server = await startServer();
    demoPosts = server.count('posts');
    demoUsers = server.count('users');
    seedBench(server.ctx, { posts: 240, members: 30 });
  });
  afterAll(() => server.close());

  it('adds exactly the asked numbers of members and posts', () => {
    expect(server.count('users') - demoUsers).toBe(30);
    expect(server.count('posts') - demoPosts).toBe(240);
  });

  it('puts its posts after the demo posts in the feed, newest first, each page full', async () => {
    const pages: Post[][] = [];
    const last = Math.ceil((demoPosts + 240) / 10);
    for (const page of [1, Math.ceil(demoPosts / 10) + 1, last]) {
      const res = await server.get(`Posts?page=${page}&pageSize=10`);
      expect(res.statusCode).toBe(200);
      pages.push((res.json() as { posts: Post[] }).posts);
    }
    expect(pages[0].some((p) => p.text.startsWith('Post '))).toBe(false);
    const deep = pages[1];
    expect(deep.length).toBe(10);
    expect(deep.every((p) => /^Post \d+: /.test(p.text))).toBe(true);
    const times = deep.map((p) => Date.parse(p.createdOn));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(pages[2].at(-1)?.text).toMatch(/^Post 240: /);
  });

  it('gives one post in four a picture and one in ten two', () => {
    const counts = server.ctx.db
      .prepare(
        `SELECT n, COUNT(*) AS posts FROM (SELECT p.id, COUNT(i.id) AS n FROM posts p JOIN users u ON u.id = p.user_id
           LEFT JOIN post_images i ON i.post_id = p.id WHERE u.email LIKE '%@bench.helvory.test' GROUP BY p.id) GROUP BY n ORDER BY n`,
      )
      .all() as { n: number; posts: number }[];
    // Of 240 posts: every tenth has two (24); of the rest, those at multiples of 4 not of 10 have one (48).
    expect(counts).toEqual([
      { n: 0, posts: 168 },
      { n: 1, posts: 48 },
      { n: 2, posts: 24 },
    ]);
  });

  it('makes members nobody can sign in as', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/Authentication/SignIn',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'bench.1@bench.helvory.test', passwordHash: md5Hex('') }),
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('the bench seed setting', () => {
  it.each([
    [[], {}, undefined],
    [['--bench-seed'], {}, { posts: 100_000, members: 10_000 }],
    [['--reset', '--bench-seed'], { BENCH_POSTS: '500', BENCH_MEMBERS: '20' }, { posts: 500, members: 20 }],
  ])('argv %j with %j reads as %j', (argv, env, expected) => {
    expect(readConfig(env, argv).benchSeed).toEqual(expected);
  });

  it('refuses a size that is not a positive whole number', () => {
    expect(() => readConfig({ BENCH_POSTS: '1e5x' }, ['--bench-seed'])).toThrow(/BENCH_POSTS/);
  });
});

describe('the health route', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('answers a constant record without a session', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });
});
