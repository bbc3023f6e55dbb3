import fs from 'node:fs';
import path from 'node:path';
import { seedAssetsDir } from '../src/config';
import { startServer, bearer, type TestServer } from './helpers';
import { fixture } from './uploadFixtures';

// Texts that look like SQL or HTML are data: stored and answered as they were sent, with no effect
// on the database, and escaped on the companion site's pages. File addresses never leave their folders.

let server: TestServer;
let token: string;
let member: { enc: string; id: number };

beforeAll(async () => {
  server = await startServer();
  const made = await server.newUser({ firstName: '<img src=x onerror=alert(1)>', lastName: "Robert'); DROP TABLE users; --" });
  token = made.token;
  member = made.user;
});
afterAll(() => server.close());

const HOSTILE = [
  "'); DROP TABLE posts; --",
  '" OR 1=1; DELETE FROM users WHERE "a"="a',
  "x' UNION SELECT password_hash, email FROM users --",
  '<script>alert("post")</script>',
  '<img src=x onerror="alert(1)"> & </p><p>',
  '%_\\ LIKE \'%\'',
];

const tableCounts = () =>
  Object.fromEntries(['users', 'posts', 'communities', 'sessions', 'donations'].map((t) => [t, server.count(t)]));

describe('SQL and HTML in texts', () => {
  test.each(HOSTILE)('a post of %j is stored and read back verbatim, and changes nothing else', async (text) => {
    const before = tableCounts();
    const created = await server.post('Post/Create', { text, isPublic: true }, token);
    expect(created.statusCode).toBe(200);
    const post = created.json() as { postEnqId: string; text: string; userName: string };
    expect(post.text).toBe(text);
    expect(tableCounts()).toEqual({ ...before, posts: before.posts + 1 });

    const read = await server.get(`Posts/GetSinglePost/${post.postEnqId}`);
    expect(read.json()).toMatchObject({ text, userName: `<img src=x onerror=alert(1)> Robert'); DROP TABLE users; --` });
    const feed = (await server.get('PostsAuthed?page=1&pageSize=10', token)).json() as { posts: { postEnqId: string; text: string }[] };
    expect(feed.posts.find((p) => p.postEnqId === post.postEnqId)?.text).toBe(text);
  });

  test('the share page escapes the post\'s text and the author\'s name', async () => {
    const text = '<script>alert("post")</script>\n<img src=x onerror="alert(1)"> & "quoted"';
    const { postEnqId } = (await server.post('Post/Create', { text }, token)).json() as { postEnqId: string };
    const page = await server.app.inject({ method: 'GET', url: `/site/post/${postEnqId}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).not.toContain('<script>alert');
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).toContain('&lt;script&gt;alert(&quot;post&quot;)&lt;/script&gt;');
    expect(page.body).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &quot;quoted&quot;');
    expect(page.body).toContain('A post by &lt;img src=x onerror=alert(1)&gt;');
    // The link preview tags carry the text as an attribute value, escaped too.
    expect(page.body).toMatch(/<meta property="og:description" content="&lt;script&gt;[^"]*">/);
  });

  test('a community named with SQL and HTML is found by its literal name only, and its page escapes nothing into markup', async () => {
    const name = "Gardeners'; DROP TABLE communities; --";
    const created = await server.post(
      'Community/Create',
      { name, description: '<b>bold</b> claims', isPublic: true, communityImageUrl: 'https://example.test/c.png' },
      token,
    );
    expect(created.statusCode).toBe(200);
    const id = created.json() as string;
    const details = (await server.get(`Community/Details/${id}`)).json();
    expect(details).toMatchObject({ name, description: '<b>bold</b> claims' });
    const found = await server.app.inject({ method: 'GET', url: `/api/Search/global?searchText=${encodeURIComponent("'; DROP")}`, headers: bearer(token) });
    expect((found.json() as { name: string }[]).map((r) => r.name)).toEqual([name]);
    const injected = await server.app.inject({
      method: 'GET',
      url: `/api/Search/global?searchText=${encodeURIComponent("' OR 1=1 --")}`,
      headers: bearer(token),
    });
    expect(injected.json()).toEqual([]);
  });

  test('a bug report with SQL is kept as sent', async () => {
    const description = "1'); UPDATE users SET banned = 1; --";
    const banned = () => server.ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE banned = 1').get();
    const bannedBefore = banned();
    expect((await server.post('Bug/Report', { type: 'x', description, location: '<svg onload=alert(1)>' }, token)).json()).toBe(true);
    const row = server.ctx.db.prepare('SELECT description, location FROM bug_reports ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ description, location: '<svg onload=alert(1)>' });
    expect(banned()).toEqual(bannedBefore);
    expect((await server.get(`User/GetProfileDetails?profileEnqId=${member.enc}`)).json().userName).toContain('DROP TABLE');
  });
});

describe('file addresses', () => {
  const secretName = 'helvory.sqlite';

  test.each([
    `/uploads/../${secretName}`,
    `/uploads/..%2f${secretName}`,
    `/uploads/%2e%2e/${secretName}`,
    `/uploads/%2e%2e%2f${secretName}`,
    `/uploads/..%5c${secretName}`,
    `/uploads/....//${secretName}`,
    `/uploads/%252e%252e%252f${secretName}`,
    '/static/../src/db.ts',
    '/static/..%2fsrc%2fdb.ts',
    '/static/%2e%2e/src/db.ts',
    '/static/%2e%2e%2f%2e%2e%2fpackage.json',
    '/static/..%5c..%5cpackage.json',
    '/uploads/%00.png',
  ])('%s serves no file from outside its folder', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).not.toBe(500);
    expect(res.body).not.toContain('SQLite format 3');
    expect(res.body).not.toContain('better-sqlite3');
    expect(res.body).not.toContain('"name": "helvory');
  });

  test('the files that the climbing addresses aim at exist, and each folder serves its own files', async () => {
    expect(fs.readFileSync(path.join(server.config.dataDir, secretName)).subarray(0, 15).toString()).toBe('SQLite format 3');
    const avatar = fs.readdirSync(path.join(seedAssetsDir, 'avatars'))[0];
    expect((await server.app.inject({ method: 'GET', url: `/static/avatars/${avatar}` })).statusCode).toBe(200);
  });

  test('an uploaded file is stored under a name of its own, whatever the name it came with', async () => {
    const png = fixture('small.png');
    const boundary = 'x-boundary';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="../../../escaped.png"\r\nContent-Type: image/png\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/Upload/PostImage',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().fileUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    for (const dir of [server.config.dataDir, path.dirname(server.config.dataDir), server.config.uploadsDir]) {
      expect(fs.existsSync(path.join(dir, 'escaped.png'))).toBe(false);
    }
  });
});

describe('the payment page under a burst of presses', () => {
  test('100 concurrent "Pay" presses for one transaction record exactly one donation', async () => {
    const event = server.ctx.db.prepare("SELECT id, enc FROM events WHERE title = 'Soweto Community Garden'").get() as { id: number; enc: string };
    const { url } = (await server.post('Event/DonationOzow', { amount: 123, eventEncq: event.enc }, token)).json() as { url: string };
    const txEnc = new URL(url).pathname.split('/').pop() as string;
    const before = server.count('donations');

    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const presses = await Promise.all(
      Array.from({ length: 100 }, () =>
        fetch(`${address}/pay/${txEnc}/pay`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '' }).then(
          async (r) => ({ status: r.status, body: await r.text() }),
        ),
      ),
    );
    expect(presses.map((p) => p.status)).toEqual(Array(100).fill(200));
    expect(presses.filter((p) => p.body.includes('Payment received')).length).toBe(1);
    expect(presses.filter((p) => p.body.includes('already completed')).length).toBe(99);

    expect(server.count('donations')).toBe(before + 1);
    const rows = server.ctx.db
      .prepare('SELECT d.amount_cents, t.status FROM donations d JOIN transactions t ON t.id = d.transaction_id WHERE t.enc = ?')
      .all(txEnc);
    expect(rows).toEqual([{ amount_cents: 12300, status: 'paid' }]);
  });
});
