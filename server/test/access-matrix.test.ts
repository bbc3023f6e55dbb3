import type { LightMyRequestResponse } from 'fastify';
import { startServer, type TestServer } from './helpers';
import { expiredToken, fingerprint, prepareMember, routeCases, send, type Call, type Fixture, type Refusal, type RouteCase } from './routeTable';

// Every call that takes a session, tried with each kind of caller who must not get through: no
// session, an expired or a made-up one, another member on the owner's resource, a banned member, a
// member outside the named company, one without "AccessControl", one outside a private community.
// A refusal has the expected status and leaves every table and the uploads folder as they were;
// the owner's own request, sent last, is taken.

let server: TestServer;
let owner: Fixture;
let banned: Fixture;
let outsider: { token: string };
let expired: string;

beforeAll(async () => {
  server = await startServer();
  owner = await prepareMember(server, { name: 'Owner' });
  banned = await prepareMember(server, { banned: true, name: 'Barred' });
  outsider = await server.newUser({ firstName: 'Outsider' });
  expired = expiredToken(server, owner.user.id);
});
afterAll(() => server.close());

const COLUMNS = ['no token', 'expired', 'garbage', 'other member', 'banned', 'outside company', 'no AccessControl', 'private non-member', 'owner'] as const;
type Column = (typeof COLUMNS)[number];
type Cell = 'refused' | 'allowed' | 'n.a.';

const matrix = new Map<string, Record<Column, Cell>>();

type Expect = { token: string | undefined; call: Call; status: number; message?: string; empty?: true; hides?: string };

/** Sends a request that must be refused (or answer without the hidden id), and checks that nothing was written. */
async function refusedBy(e: Expect): Promise<LightMyRequestResponse> {
  const before = fingerprint(server);
  const res = await send(server, e.call, e.token);
  if (e.hides !== undefined) {
    expect(res.statusCode).toBe(e.status);
    expect(res.body).not.toContain(e.hides);
  } else {
    expect({ status: res.statusCode, body: res.json() as unknown }).toEqual({
      status: e.status,
      body: e.empty ? { posts: [] } : { message: e.message ?? expect.any(String) },
    });
  }
  expect(fingerprint(server)).toBe(before);
  return res;
}

const outsiderCase = (c: RouteCase, refusal: Refusal | undefined): Expect | undefined =>
  refusal && {
    token: outsider.token,
    call: (refusal.call ?? c.call!)(owner),
    status: refusal.status,
    empty: refusal.empty,
    hides: refusal.hides?.(owner),
  };

const signedIn = routeCases.filter((c) => c.kind !== 'anonymous');

describe('the access matrix', () => {
  test.each(signedIn.map((c) => [c.route, c] as const))('%s', async (route, c) => {
    const row = Object.fromEntries(COLUMNS.map((col) => [col, 'n.a.'])) as Record<Column, Cell>;
    matrix.set(route, row);
    const needsSession = c.kind !== 'optional';
    const sessionRefusal = (token: string | undefined): Expect | undefined =>
      needsSession ? { token, call: c.call!(owner), status: 401, message: 'Please sign in' } : undefined;
    const refusals: [Column, Expect | undefined][] = [
      ['no token', sessionRefusal(undefined)],
      ['expired', sessionRefusal(expired)],
      ['garbage', sessionRefusal('not-a-session-token')],
      ['other member', outsiderCase(c, c.otherMember)],
      ['outside company', outsiderCase(c, c.outsideCompany)],
      ['no AccessControl', outsiderCase(c, c.noAccessControl)],
      ['private non-member', outsiderCase(c, c.privateNonMember)],
    ];
    if (c.kind === 'write' || c.kind === 'optional') {
      refusals.push(['banned', { token: banned.token, call: c.call!(banned), status: 403, message: 'Your account is banned' }]);
    }
    for (const [column, e] of refusals) {
      if (!e) continue;
      await refusedBy(e);
      row[column] = 'refused';
    }
    if (c.kind === 'read' || c.kind === 'exempt') {
      expect((await send(server, c.call!(banned), banned.token)).statusCode).toBe(200);
      row.banned = 'allowed';
    }
    const own = await send(server, c.call!(owner), owner.token);
    expect(own.statusCode).toBe(200);
    row.owner = 'allowed';
  });
});

afterAll(() => {
  const cells = [...matrix.values()].flatMap((row) => COLUMNS.map((col) => row[col]));
  const tried = cells.filter((cell) => cell !== 'n.a.').length;
  const refused = cells.filter((cell) => cell === 'refused').length;
  const width = Math.max(...[...matrix.keys()].map((k) => k.length));
  const lines = [
    `${'call'.padEnd(width)} | ${COLUMNS.join(' | ')}`,
    ...[...matrix].map(([route, row]) => `${route.padEnd(width)} | ${COLUMNS.map((col) => row[col].padEnd(col.length)).join(' | ')}`),
    `${matrix.size} signed-in calls (of ${routeCases.length}), ${tried} cases tried: ${refused} refused, ${tried - refused} allowed`,
  ];
  console.log(lines.join('\n'));
});
