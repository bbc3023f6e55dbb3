import fs from 'node:fs';
import type { LightMyRequestResponse } from 'fastify';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type Server } from '../src/app';
import { md5Hex } from '../src/auth';
import { readConfig, type ServerConfig } from '../src/config';
import type { ServerContext } from '../src/context';
import type { UserRow } from '../src/db';
import { insertUser } from '../src/data/users';

export const DEMO_PASSWORD = 'test-demo-password';

export type TestServer = {
  app: Server;
  ctx: ServerContext;
  config: ServerConfig;
  /** Signs in through the API and answers the bearer token. */
  signIn(email: string, password?: string): Promise<string>;
  /** Makes a fresh account directly in the database; answers it with a token. */
  newUser(overrides?: Partial<{ email: string; firstName: string; lastName: string }>): Promise<{ user: UserRow; token: string }>;
  /** GET under /api/ as the app's wrappers send it (with a bearer token when given). */
  get(path: string, token?: string): Promise<LightMyRequestResponse>;
  /** POST of a JSON body under /api/ with content type "text/json" (with a bearer token when given). */
  post(path: string, body?: unknown, token?: string): Promise<LightMyRequestResponse>;
  /** Number of rows of a table, to check that a refused call wrote nothing. */
  count(table: string): number;
  /** Closes the server and removes its data folder. */
  close(): Promise<void>;
};

let counter = 0;

/** A real server over a fresh temporary data folder; seeded with the demo data unless `seed` is false. */
export async function startServer({
  seed = true,
  dataDir,
  env = {},
}: {
  seed?: boolean;
  dataDir?: string;
  /** More settings, as environment variables (limits, timeouts, DIST_DIR). */
  env?: Record<string, string>;
} = {}): Promise<TestServer> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'helvory-test-'));
  const distDir = path.join(dir, 'no-dist');
  const config = readConfig({ DATA_DIR: dir, DEMO_PASSWORD, DIST_DIR: distDir, ...env }, []);
  const app = await buildServer(config, { seed });
  const ctx = app.ctx;
  return {
    app,
    ctx,
    config,
    async signIn(email, password = DEMO_PASSWORD) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/Authentication/SignIn',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email, passwordHash: md5Hex(password) }),
      });
      if (res.statusCode !== 200) throw new Error(`sign-in of ${email} failed: ${res.statusCode} ${res.body}`);
      return (res.json() as { apiToken: string }).apiToken;
    },
    async newUser(overrides = {}) {
      counter += 1;
      const user = await insertUser(ctx, {
        email: overrides.email ?? `user${counter}-${Date.now()}@example.test`,
        passwordHash: md5Hex(DEMO_PASSWORD),
        firstName: overrides.firstName ?? 'Test',
        lastName: overrides.lastName ?? `User ${counter}`,
      });
      return { user, token: ctx.auth.issueToken(user.id) };
    },
    get(path, token) {
      return app.inject({ method: 'GET', url: `/api/${path}`, headers: token === undefined ? {} : bearer(token) });
    },
    post(path, body, token) {
      return app.inject({
        method: 'POST',
        url: `/api/${path}`,
        headers: { 'content-type': 'text/json', ...(token === undefined ? {} : bearer(token)) },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      });
    },
    count(table) {
      if (!/^[a-z_]+$/.test(table)) throw new Error(`bad table name ${table}`);
      return (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    },
    async close() {
      await app.close();
      if (!dataDir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string): { authorization: string } => ({ authorization: `Bearer ${token}` });

/** Headers of the app's signed-in POST wrapper. */
export const jsonAuth = (token: string): Record<string, string> => ({ ...bearer(token), 'content-type': 'text/json' });
export const jsonAnon: Record<string, string> = { 'content-type': 'text/json' };

/** A GET of a whole address (path and query), with a bearer token when given. */
export const getAt = (server: TestServer, url: string, token?: string): Promise<LightMyRequestResponse> =>
  server.app.inject({ method: 'GET', url, headers: token ? bearer(token) : {} });

/** A signed-in POST of a whole address: with a JSON body when given, else with no body at all (likes, joins). */
export const postAt = (server: TestServer, url: string, token: string, body?: unknown): Promise<LightMyRequestResponse> =>
  server.app.inject({
    method: 'POST',
    url,
    headers: body === undefined ? bearer(token) : jsonAuth(token),
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
