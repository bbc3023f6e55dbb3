import fs from 'node:fs';
import path from 'node:path';
import * as fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { fieldNames, placeholders, routeTable, type FieldNames, type RouteEntry } from './registeredRoutes';
import { startServer, type TestServer } from './helpers';

// Bad input of every kind into every field of every registered route: the server answers 2xx or
// 4xx (3xx for the old links), never 5xx, never with a stack trace, every API failure as exactly
// `{ "message" }`, and no row of another member changes. FUZZ_RUNS (per route) and FUZZ_SEED
// make a longer or different run: `FUZZ_RUNS=2000 npx jest --selectProjects=server server/test/fuzz.test.ts`.

const RUNS = Number(process.env.FUZZ_RUNS ?? 20);
const SEED = Number(process.env.FUZZ_SEED ?? 20261224);

jest.setTimeout(Math.max(120_000, RUNS * 120 * 100));

let server: TestServer;
let routes: RouteEntry[];
let fields: FieldNames;
const tokens: Record<'fuzzer' | 'fuzzer2', string> = { fuzzer: '', fuzzer2: '' };
const fuzzerIds = new Set<number>();
/**
 * Real ids and plausible values by the kind of field whose name matches, so that requests get past
 * the first check and reach deeper code; `known.any` for every other field.
 */
const known: Record<string, unknown[]> = { any: [], user: [] };
const KINDS: [RegExp, string][] = [
  [/typeid$/i, 'number'],
  [/code/i, 'code'],
  [/url|image|img|banner|logo/i, 'url'],
  [/friend/i, 'friend'],
  [/event/i, 'event'],
  [/post/i, 'post'],
  [/communit/i, 'community'],
  [/consumable/i, 'consumable'],
  [/branch|company/i, 'branch'],
  [/skill/i, 'skill'],
  [/task/i, 'task'],
  [/user|profile/i, 'user'],
  [/chat/i, 'chat'],
  [/email/i, 'email'],
  [/password/i, 'password'],
  [/amount|range|lat|lon|page|size|type|^id$/i, 'number'],
];
const kindOf = (name: string): string => KINDS.find(([pattern]) => pattern.test(name))?.[1] ?? 'any';
let requests = 0;

const ownerColumns = new Set(['user_id', 'sender_id', 'blocker_id', 'creator_id', 'reporter_id', 'created_by', 'user_low', 'user_high']);

/** Columns the database keeps from other rows (a community's count of members), not a member's own data. */
const DERIVED = new Set(['live_members']);

/** Every row that belongs to one of `owners`, by table: their users rows and the rows of every table naming them as owner. */
function rowsOf(owners: number[]): Map<string, Set<string>> {
  const db = server.ctx.db;
  const list = JSON.stringify(owners);
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map(
    (t) => t.name,
  );
  const asText = (rows: unknown[]) =>
    new Set(rows.map((row) => JSON.stringify(Object.entries(row as object).filter(([column]) => !DERIVED.has(column)))));
  const out = new Map<string, Set<string>>([['users', asText(db.prepare('SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?))').all(list))]]);
  for (const table of tables) {
    const columns = (db.prepare(`PRAGMA foreign_key_list(${table})`).all() as { table: string; from: string }[])
      .filter((fk) => fk.table === 'users' && ownerColumns.has(fk.from))
      .map((fk) => fk.from);
    if (columns.length === 0) continue;
    const where = columns.map((c) => `${c} IN (SELECT value FROM json_each(@list))`).join(' OR ');
    out.set(table, asText(db.prepare(`SELECT * FROM ${table} WHERE ${where}`).all({ list })));
  }
  return out;
}

/** The rows that differ between two snapshots: `- row` gone or changed, `+ row` new or changed. */
function changedRows(before: Map<string, Set<string>>, after: Map<string, Set<string>>): string[] {
  const changes: string[] = [];
  for (const [table, rows] of before) {
    const now = after.get(table) ?? new Set<string>();
    for (const row of rows) if (!now.has(row)) changes.push(`${table} - ${row}`);
    for (const row of now) if (!rows.has(row)) changes.push(`${table} + ${row}`);
  }
  return changes;
}

async function freshFuzzer(which: 'fuzzer' | 'fuzzer2'): Promise<void> {
  const { user, token } = await server.newUser({ firstName: 'Fuzz', lastName: which });
  fuzzerIds.add(user.id);
  tokens[which] = token;
  known.user.push(user.enc);
}

/** Deleting the own account is one of the calls; the next request goes as a new member. */
async function keepFuzzersAlive(): Promise<void> {
  for (const which of ['fuzzer', 'fuzzer2'] as const) {
    if (!server.ctx.auth.userOfToken(tokens[which])) await freshFuzzer(which);
  }
}

const encs = (sql: string): string[] => (server.ctx.db.prepare(sql).all() as { enc: string }[]).map((r) => r.enc);

beforeAll(async () => {
  server = await startServer();
  // The web build's fallback answers every other page address.
  fs.mkdirSync(server.config.distDir, { recursive: true });
  fs.writeFileSync(path.join(server.config.distDir, 'index.html'), '<!doctype html><title>app</title>');
  routes = routeTable(server.app);
  fields = fieldNames(path.join(__dirname, '../src'));
  await freshFuzzer('fuzzer');
  await freshFuzzer('fuzzer2');
  Object.assign(known, {
    event: encs('SELECT enc FROM events'),
    post: encs('SELECT enc FROM posts ORDER BY id DESC LIMIT 8'),
    community: encs('SELECT enc FROM communities'),
    user: [...known.user, ...encs('SELECT enc FROM users LIMIT 8')],
    consumable: encs('SELECT enc FROM consumables'),
    branch: encs('SELECT enc FROM branches'),
    skill: encs('SELECT enc FROM skills LIMIT 5'),
    task: encs('SELECT enc FROM event_tasks LIMIT 5'),
    friend: encs('SELECT enc FROM friend_requests LIMIT 5'),
    chat: [...(server.ctx.db.prepare('SELECT chat_id FROM chats LIMIT 3').all() as { chat_id: string }[]).map((r) => r.chat_id), 'abcdefghij0123456789'],
    code: ['24681357', '13572468', '11223344', '99999999', '0123456789abcdef0123456789abcdef', 'abc123'],
    url: ['https://example.test/picture.png', 'http://localhost/x.jpg', 'javascript:alert(1)', '/projects/add'],
    email: ['someone@example.test', 'member@helvory.test', 'not-an-address'],
    password: ['a'.repeat(32), 'A'.repeat(32)],
    number: [-26.2, 28.04, 1, 2, 5, 10, 50, '25', 0, 100],
    any: ['Hello to everyone at the garden', 'Johannesburg', 'Gauteng', 1, 5, '25', true, 'true', '/projects/add'],
  });
});
afterAll(() => server.close());

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const oddTexts = [
  '', ' ', '\u0000', '\t\n', 'NaN', 'Infinity', '-Infinity', '1e309', '-1e309', '0x1f', '1_000', '  7  ', '-0', '+', '.', '1.', '.5',
  '٣', '５', 'true', 'false', 'null', '[]', '{}', '9'.repeat(400), '../../etc/passwd', '..%2f..%2fpackage.json', '%', '%zz',
  "'; DROP TABLE users; --", '" OR 1=1 --', '<script>alert(1)</script>', '\u202e\ufeff', '😀'.repeat(30), 'a\u0301'.repeat(40),
];
const hugeTexts = ['x'.repeat(70_000), '€'.repeat(5_001)];
const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ maxLength: 20 }),
  fc.tuple(fc.string({ maxLength: 5 }), loneSurrogate, fc.string({ maxLength: 5 })).map((parts) => parts.join('')),
  fc.constantFrom(...oddTexts),
  fc.constantFrom(...hugeTexts),
);
const number = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, -1, 0.5, 4.999, 1e308, -1e308, 2 ** 53 + 1, 2 ** 63, 51, 100_001, 1_000_001, 20_001),
);
const scalar = fc.oneof(text, number, fc.boolean(), fc.constant(null));
const knownFor = (name: string) => fc.nat().map((i) => {
  const pool = known[kindOf(name)] ?? known.any;
  return pool.length > 0 ? pool[i % pool.length] : null;
});
const nameFrom = (names: string[]) =>
  fc.oneof({ weight: 6, arbitrary: fc.nat().map((i) => names[i % names.length]) }, { weight: 1, arbitrary: fc.string({ maxLength: 8 }) });
const leafFor = (name: string) => fc.oneof({ weight: 3, arbitrary: knownFor(name) }, { weight: 4, arbitrary: scalar });
const anyName = fc.constant(null).chain(() => nameFrom(fields.all));
const record = (names: string[], maxKeys: number) =>
  fc.uniqueArray(nameFrom(names), { maxLength: maxKeys }).chain((keys) =>
    fc.tuple(...keys.map((key) => leafFor(key))).map((values) => Object.fromEntries(keys.map((key, i) => [key, values[i]]))),
  );
/** Any value for a field named `name`: mostly a plausible one of its kind or a scalar, else lists, records and any JSON. */
const valueFor = (name: string): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 8, arbitrary: leafFor(name) },
    { weight: 1, arbitrary: fc.array(leafFor(name), { maxLength: 5 }) },
    { weight: 1, arbitrary: fc.array(record(fields.all, 4), { maxLength: 4 }) },
    { weight: 1, arbitrary: record(fields.all, 4) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  );
const value = anyName.chain(valueFor);

/** Fields of a route's own: each there or not, with any value of its kind; now and then a name of any other route. */
const fieldsOf = (names: string[]) =>
  fc
    .tuple(
      fc.tuple(...names.map((name) => fc.option(valueFor(name), { freq: 3, nil: undefined }))),
      fc.array(anyName.chain((name) => valueFor(name).map((v): [string, unknown] => [name, v])), { maxLength: 2 }),
    )
    .map(([own, extra]) => [...names.flatMap((name, i): [string, unknown][] => (own[i] === undefined ? [] : [[name, own[i]]])), ...extra]);

/** Percent-encoding of any text: a lone surrogate goes as the bytes of its (invalid) UTF-8 form. */
function encode(textValue: string): string {
  let out = '';
  for (const ch of textValue) {
    const c = ch.codePointAt(0) as number;
    out +=
      c >= 0xd800 && c <= 0xdfff
        ? `%ED%${(0xa0 | ((c >> 6) & 0x1f)).toString(16)}%${(0x80 | (c & 0x3f)).toString(16)}`
        : encodeURIComponent(ch);
  }
  return out;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v));

/** A path value: encoded or raw (traversal and broken escapes as they stand). */
const pathValueFor = (name: string) =>
  fc.oneof(
    { weight: 4, arbitrary: valueFor(name).map((v) => encode(asText(v))) },
    { weight: 1, arbitrary: fc.constantFrom('..', '%2e%2e', '../..', '..%2f..%2fpackage.json', '%2e%2e/%2e%2e/server/src/db.ts', '%', '%zz', '%00', '.env', '', 'a/b') },
  );

function queryString(pairs: [string, unknown][]): string {
  const parts: string[] = [];
  for (const [key, v] of pairs) {
    const k = encode(key);
    if (Array.isArray(v)) for (const item of v) parts.push(`${k}=${encode(asText(item))}`);
    else if (v !== null && typeof v === 'object') for (const [sub, item] of Object.entries(v)) parts.push(`${k}[${encode(sub)}]=${encode(asText(item))}`);
    else parts.push(`${k}=${v === null ? '' : encode(asText(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

type Body = { kind: 'json'; value: unknown } | { kind: 'raw'; text: string } | { kind: 'none' };
const bodyFor = (names: string[]): fc.Arbitrary<Body> =>
  fc.oneof(
    { weight: 6, arbitrary: fieldsOf(names).map((pairs): Body => ({ kind: 'json', value: Object.fromEntries(pairs) })) },
    { weight: 2, arbitrary: value.map((v): Body => ({ kind: 'json', value: v })) },
    { weight: 1, arbitrary: fc.constant<Body>({ kind: 'none' }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom<Body>(
        { kind: 'raw', text: '{"a":' },
        { kind: 'raw', text: 'not json' },
        { kind: 'raw', text: `"${'y'.repeat(1_100_000)}"` },
        { kind: 'raw', text: 'a=1&b=2' },
      ),
    },
  );

const request = (route: RouteEntry) => {
  const own = fields.of(route.url);
  return fc.record({
    auth: fc.constantFrom('fuzzer', 'fuzzer', 'fuzzer2', 'none', 'garbage'),
    params: fc.tuple(...placeholders(route.url).map((name) => pathValueFor(name))),
    query: fieldsOf(own),
    body: bodyFor(own),
    contentType: fc.constantFrom('text/json', 'application/json', 'text/json', 'text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', undefined),
  });
};

type FuzzRequest = ReturnType<typeof request> extends fc.Arbitrary<infer R> ? R : never;

function addressOf(route: RouteEntry, params: string[]): string {
  let i = 0;
  return route.url.replace(/:(\w+)|\*/g, () => params[i++] ?? '');
}

async function send(route: RouteEntry, r: FuzzRequest): Promise<{ url: string; res: LightMyRequestResponse }> {
  const url = addressOf(route, r.params) + queryString(r.query);
  const headers: Record<string, string> = {};
  if (r.auth === 'fuzzer' || r.auth === 'fuzzer2') headers.authorization = `Bearer ${tokens[r.auth]}`;
  if (r.auth === 'garbage') headers.authorization = 'Bearer not-a-token';
  let payload: string | undefined;
  if (route.method !== 'GET') {
    if (r.body.kind === 'json') payload = JSON.stringify(r.body.value);
    if (r.body.kind === 'raw') payload = r.body.text;
    if (payload !== undefined && r.contentType) headers['content-type'] = r.contentType;
  }
  requests += 1;
  const res = await server.app.inject({ method: route.method as 'GET', url, headers, ...(payload === undefined ? {} : { payload }) });
  return { url, res };
}

const STACK_TRACE = /\n\s+at\s|\bat .*\((?:node:|\/)|\.[jt]s:\d+:\d+/;

/** What must hold of every answer; a broken rule answers a description of it. */
function brokenRule(route: RouteEntry, res: LightMyRequestResponse): string | null {
  const api = route.url.startsWith('/api/');
  const status = res.statusCode;
  const redirect = !api && [301, 302, 303, 307, 308].includes(status);
  if (!(status >= 200 && status < 300) && !(status >= 400 && status < 500) && !redirect) return `status ${status}`;
  if (STACK_TRACE.test(res.body)) return 'a stack trace in the body';
  const json = String(res.headers['content-type'] ?? '').startsWith('application/json');
  // The geocoder answers in Geoapify's own shape; site pages for people are HTML.
  if (status >= 400 && (api || (json && !route.url.startsWith('/geoapify/')))) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(res.body);
    } catch {
      return 'a failure that is not JSON';
    }
    const keys = parsed !== null && typeof parsed === 'object' ? Object.keys(parsed) : [];
    if (keys.length !== 1 || keys[0] !== 'message' || typeof (parsed as { message: unknown }).message !== 'string') {
      return 'a failure body other than { "message" }';
    }
  }
  return null;
}

test('every route answers bad input of every kind with 2xx/4xx and { message }, touching no other member\'s rows', async () => {
  expect(routes.length).toBeGreaterThan(90);
  expect(fields.all).toEqual(expect.arrayContaining(['amount', 'eventEncq', 'searchText', 'communityEnqId', 'consumableList', 'donationAmount']));
  expect(fields.of('/api/Event/ClockIn')).toEqual(expect.arrayContaining(['eventEnq', 'userEnq']));
  const others = (server.ctx.db.prepare('SELECT id FROM users').all() as { id: number }[]).map((u) => u.id).filter((id) => !fuzzerIds.has(id));
  const statuses = new Map<number, number>();
  for (const [index, route] of routes.entries()) {
    const before = rowsOf(others);
    await fc.assert(
      fc.asyncProperty(request(route), async (r) => {
        await keepFuzzersAlive();
        const { url, res } = await send(route, r);
        statuses.set(res.statusCode, (statuses.get(res.statusCode) ?? 0) + 1);
        const broken = brokenRule(route, res);
        if (broken) throw new Error(`${route.method} ${url.slice(0, 300)} → ${res.statusCode}: ${broken}\n${res.body.slice(0, 500)}`);
      }),
      { seed: SEED + index, numRuns: RUNS, endOnFailure: true },
    );
    expect([route.method, route.url, changedRows(before, rowsOf(others)).slice(0, 6)]).toEqual([route.method, route.url, []]);
  }
  process.stdout.write(
    `fuzz: ${requests} requests over ${routes.length} routes (${RUNS} runs each, seed ${SEED}); statuses ${JSON.stringify(Object.fromEntries(statuses))}\n`,
  );
  // The fuzz reached past the first checks: some requests were taken, some refused.
  expect(statuses.get(200)).toBeGreaterThan(0);
  expect(statuses.get(400)).toBeGreaterThan(0);
});
