import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { LightMyRequestResponse } from 'fastify';
import { startServer, type TestServer } from './helpers';

// A small web build: an index page with one inline script and a block of data, a hashed bundle, a
// hashed font and files without hashes.
const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'helvory-dist-'));
const INLINE = 'window.__started = Date.now();';
const INDEX = `<!DOCTYPE html><html><head><title>Helvory</title><style>body{margin:0}</style></head><body><div id="root"></div><script>${INLINE}</script><script type="application/json" id="helvory-start-order">[3,1,2]</script><script src="/_expo/static/js/web/entry-abb1b8356de15f594cc526f3f9c92dac.js" defer></script></body></html>`;
const BUNDLE = `/* bundle */\n${'console.log("helvory");\n'.repeat(400)}`;
const FONT = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i % 7 === 0 ? i % 256 : 0)));
const files: Record<string, string | Buffer> = {
  'index.html': INDEX,
  '_expo/static/js/web/entry-abb1b8356de15f594cc526f3f9c92dac.js': BUNDLE,
  'assets/node_modules/fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf': FONT,
  'assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png': Buffer.from('png-bytes'),
  'favicon.ico': Buffer.alloc(3000, 1),
  'metadata.json': JSON.stringify({ version: 0, bundler: 'metro', padding: 'x'.repeat(2000) }),
};
// A second bundle that the build compressed ahead, as `precompress` writes them.
const COMPRESSED_AHEAD = '_expo/static/js/web/__common-0b5a6c1d2e3f40516273849a5b6c7d8e.js';
const COMPRESSED_BUNDLE = `/* common */\n${'export const helvory = 1;\n'.repeat(400)}`;
files[COMPRESSED_AHEAD] = COMPRESSED_BUNDLE;
files[`${COMPRESSED_AHEAD}.br`] = zlib.brotliCompressSync(COMPRESSED_BUNDLE, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });
files[`${COMPRESSED_AHEAD}.gz`] = zlib.gzipSync(COMPRESSED_BUNDLE, { level: 9 });
for (const [name, content] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(distDir, name)), { recursive: true });
  fs.writeFileSync(path.join(distDir, name), content);
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ env: { DIST_DIR: distDir } });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8080', ...headers } });

/** The policy's directives by name. */
const policyOf = (res: LightMyRequestResponse): Map<string, string[]> =>
  new Map(
    String(res.headers['content-security-policy'])
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

describe('security headers', () => {
  test("the app's page admits what the app reaches and nothing that runs from elsewhere", async () => {
    const res = await get('/');
    const policy = policyOf(res);
    const inlineHash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", inlineHash]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'http:', 'https:']));
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'http:', 'https:', 'blob:', 'data:', 'https://firestore.googleapis.com', 'wss://firestore.googleapis.com', 'ws://127.0.0.1:8080', 'wss://127.0.0.1:8080']),
    );
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'SAMEORIGIN',
    });
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  test('a forged host never adds to the policy', async () => {
    const policy = policyOf(await get('/', { host: "evil.test; script-src 'unsafe-inline'" }));
    expect(policy.get('script-src')).toEqual(expect.not.arrayContaining(["'unsafe-inline'"]));
    expect(policy.get('connect-src')?.some((v) => v.includes('evil'))).toBe(false);
  });

  test.each(['/site/privacypolicy', '/site/projects/add', '/site/login?code=1&userId=1&url=/projects/add'])(
    'the companion page %s may be framed by the app itself only',
    async (url) => {
      const res = await get(url);
      expect(policyOf(res).get('frame-ancestors')).toEqual(["'self'"]);
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  test('pictures may be shown by pages of other origins', async () => {
    expect((await get('/static/default-company.png')).headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});

describe('the payment page', () => {
  let member: string;
  let event: string;
  beforeAll(async () => {
    member = await server.signIn('member@helvory.test');
    event = (server.ctx.db.prepare("SELECT enc FROM events WHERE title = 'Soweto Community Garden'").get() as { enc: string }).enc;
  });

  const newPayment = async (): Promise<string> => {
    const res = await server.post('Event/DonationOzow', { amount: 50, eventEncq: event }, member);
    return new URL((res.json() as { url: string }).url).pathname;
  };
  const status = (pathname: string): string =>
    (server.ctx.db.prepare('SELECT status FROM transactions WHERE enc = ?').get(pathname.split('/').pop()) as { status: string }).status;
  const submit = (pathname: string, action: 'pay' | 'cancel', origin?: string) =>
    server.app.inject({
      method: 'POST',
      url: `${pathname}/${action}`,
      headers: { host: '127.0.0.1:8080', 'content-type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) },
      payload: '',
    });

  test('is never shown inside another page', async () => {
    const pathname = await newPayment();
    for (const res of [await get(pathname), await submit(pathname, 'pay', 'http://127.0.0.1:8080')]) {
      expect(policyOf(res).get('frame-ancestors')).toEqual(["'none'"]);
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
  });

  test.each([
    ['another site', 'https://evil.example'],
    ['a sandboxed frame', 'null'],
    ['the same host on another port', 'http://127.0.0.1:9999'],
  ])('"Pay" and "Cancel" sent from %s are refused and change nothing', async (_label, origin) => {
    const pathname = await newPayment();
    for (const action of ['pay', 'cancel'] as const) {
      const res = await submit(pathname, action, origin);
      expect(res.statusCode).toBe(403);
      expect(res.body).toContain('Nothing was charged');
      expect(status(pathname)).toBe('pending');
    }
    expect((await submit(pathname, 'pay', 'http://127.0.0.1:8080')).statusCode).toBe(200);
    expect(status(pathname)).toBe('paid');
  });

  test('the page\'s own "Cancel" still works', async () => {
    const pathname = await newPayment();
    expect((await submit(pathname, 'cancel', 'http://127.0.0.1:8080')).body).toContain('Nothing was charged');
    expect(status(pathname)).toBe('cancelled');
  });
});

describe('delivery of the web build', () => {
  const decode = (res: LightMyRequestResponse): Buffer => {
    const encoding = res.headers['content-encoding'];
    if (encoding === 'br') return zlib.brotliDecompressSync(res.rawPayload);
    if (encoding === 'gzip') return zlib.gunzipSync(res.rawPayload);
    return res.rawPayload;
  };

  const bundle = '/_expo/static/js/web/entry-abb1b8356de15f594cc526f3f9c92dac.js';
  const font = '/assets/node_modules/fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf';
  test.each([
    ['the bundle', bundle, 'br', BUNDLE],
    ['the bundle', bundle, 'gzip', BUNDLE],
    ['a font', font, 'br', FONT],
    ['the index page', '/', 'gzip', INDEX],
    ['a deep link', '/eventDetails/abc', 'br', INDEX],
  ])('%s (%s) goes out %s-compressed and arrives whole', async (_label, url, encoding, content) => {
    const res = await get(url, { 'accept-encoding': `${encoding}, identity` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(content));
    expect(decode(res).equals(Buffer.from(content))).toBe(true);
  });

  test.each([
    ['br', 'br'],
    ['gzip', 'gz'],
    ['gzip, deflate, br, zstd', 'br'],
  ])('a bundle compressed ahead goes out in that form for "%s"', async (accepted, form) => {
    const res = await get(`/${COMPRESSED_AHEAD}`, { 'accept-encoding': accepted });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(form === 'br' ? 'br' : 'gzip');
    expect(res.headers['content-type']).toMatch(/^(application|text)\/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.rawPayload.equals(files[`${COMPRESSED_AHEAD}.${form}`] as Buffer)).toBe(true);
    expect(decode(res).toString('utf8')).toBe(COMPRESSED_BUNDLE);
  });

  test('a bundle compressed ahead goes out as it is to a client that takes no compression', async () => {
    for (const headers of [{}, { 'accept-encoding': 'identity' }] as Record<string, string>[]) {
      const res = await get(`/${COMPRESSED_AHEAD}`, headers);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body).toBe(COMPRESSED_BUNDLE);
    }
  });

  test('JSON answers are compressed too', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/Events/Past', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode(res).toString('utf8'))).toEqual((await server.get('Events/Past')).json());
  });

  test('a client that takes no compression gets the file as it is', async () => {
    const res = await get(bundle);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(BUNDLE);
  });

  test.each([
    [bundle, 'public, max-age=31536000, immutable'],
    [font, 'public, max-age=31536000, immutable'],
    ['/assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/eventDetails/abc', 'no-cache'],
    ['/Auth/login?next=1', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached as "%s"', async (url, cacheControl) => {
    for (const method of ['GET', 'HEAD'] as const) {
      const res = await server.app.inject({ method, url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
      // Shown in the browser, never offered as a download.
      expect(res.headers['content-disposition']).toBeUndefined();
    }
  });

  test('a gzip request body is not inflated', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/Bug/Report',
      headers: { 'content-type': 'text/json', 'content-encoding': 'gzip' },
      payload: zlib.gzipSync(JSON.stringify({ description: 'x' })),
    });
    expect(res.statusCode).toBe(415);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});
