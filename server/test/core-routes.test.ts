import fs from 'node:fs';
import path from 'node:path';
import { startServer, type TestServer } from './helpers';

/**
 * Every address of the app's route folder must reach the web build: a server page on one of them
 * would show instead of the screen when such an address is reloaded or opened from a link.
 */
const appDir = path.join(__dirname, '..', '..', 'src', 'app');
const INDEX = '<!doctype html><title>helvory web build</title>';

/** The route files of the app folder as lists of path segments, layouts left out. */
function routePatterns(): string[][] {
  const out: string[][] = [];
  const walk = (dir: string, segments: string[]) => {
    for (const name of fs.readdirSync(dir).sort()) {
      const full = path.join(dir, name);
      if (fs.statSync(full).isDirectory()) {
        walk(full, /^\(.+\)$/.test(name) ? segments : [...segments, name]);
        continue;
      }
      const base = name.replace(/\.tsx?$/, '');
      if (base === name || base === '_layout') continue;
      out.push(base === 'index' ? segments : [...segments, base]);
    }
  };
  walk(appDir, []);
  return out;
}

/** Sample addresses of one route: each parameter filled with every sample value, with and without a query. */
function addressesOf(pattern: string[], samples: string[]): string[] {
  let paths = [''];
  for (const segment of pattern) {
    const values = /^\[\.\.\..+\]$/.test(segment) ? ['no/such/page'] : /^\[.+\]$/.test(segment) ? samples : [segment];
    paths = paths.flatMap((p) => values.map((v) => `${p}/${v}`));
  }
  return paths.flatMap((p) => [p || '/', `${p || '/'}?eventType=Past&code=123456&userId=1`]);
}

let server: TestServer;
let addresses: string[];

beforeAll(async () => {
  server = await startServer();
  fs.mkdirSync(server.config.distDir, { recursive: true });
  fs.writeFileSync(path.join(server.config.distDir, 'index.html'), INDEX);
  const { enc: event } = server.ctx.db.prepare('SELECT enc FROM events ORDER BY id LIMIT 1').get() as { enc: string };
  const { enc: post } = server.ctx.db.prepare('SELECT enc FROM posts ORDER BY id LIMIT 1').get() as { enc: string };
  // Opaque ids of real rows, and names a one-segment address (an associate's chat) may carry.
  const samples = ['abc', event, post, 'privacypolicy', 'termsAndConditions', 'forgot-password', 'login', 'post', 'articles', 'site'];
  addresses = routePatterns().flatMap((pattern) => addressesOf(pattern, samples));
});
afterAll(() => server.close());

test('the route folder is walked', () => {
  const patterns = routePatterns().map((p) => p.join('/'));
  expect(patterns).toEqual(expect.arrayContaining(['', 'events', 'event/events', 'event/[acontroll]', '[friendId]', 'Auth/login', '[...unmatched]']));
  expect(addresses).toEqual(expect.arrayContaining(['/event/events?eventType=Past&code=123456&userId=1', '/event/abc', '/login', '/privacypolicy']));
});

test('every address of the app answers the web build', async () => {
  const wrong: string[] = [];
  for (const url of addresses) {
    const res = await server.app.inject({ method: 'GET', url });
    if (res.statusCode !== 200 || res.body !== INDEX) wrong.push(`${url} → ${res.statusCode}`);
  }
  expect(wrong).toEqual([]);
});
