import { startServer, type TestServer } from './helpers';
import { fingerprint, prepareMember, registeredApiRoutes, routeCases, send, type Fixture } from './routeTable';

let server: TestServer;
let banned: Fixture;

beforeAll(async () => {
  server = await startServer();
  banned = await prepareMember(server, { banned: true, name: 'Barred' });
});
afterAll(() => server.close());

test('the table of calls names every call the server registers, once', () => {
  const named = routeCases.map((c) => c.route);
  expect(new Set(named).size).toBe(named.length);
  expect([...named].sort()).toEqual([...registeredApiRoutes(server)].sort());
});

const refused = routeCases.filter((c) => c.kind === 'write' || c.kind === 'optional');
const still = routeCases.filter((c) => c.kind === 'read' || c.kind === 'exempt');

describe('a banned member', () => {
  test.each(refused.map((c) => [c.route, c] as const))('is refused %s (403, nothing written)', async (_route, c) => {
    const before = fingerprint(server);
    const res = await send(server, c.call!(banned), banned.token);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: 'Your account is banned' });
    expect(fingerprint(server)).toBe(before);
  });

  // Fastify answers HEAD with the GET route's hooks and handler, so a HEAD could write as a GET does.
  test.each(refused.filter((c) => c.route.startsWith('GET ')).map((c) => [c.route, c] as const))('is refused HEAD of %s', async (_route, c) => {
    const before = fingerprint(server);
    const res = await server.app.inject({ method: 'HEAD', url: c.call!(banned).url, headers: { authorization: `Bearer ${banned.token}` } });
    expect(res.statusCode).toBe(403);
    expect(fingerprint(server)).toBe(before);
  });

  // Signing in, "Check/BanStatus", the push token, reading and deleting the account stay open.
  test.each(still.map((c) => [c.route, c] as const))('may still %s', async (_route, c) => {
    const res = await send(server, c.call!(banned), banned.token);
    expect(res.statusCode).toBe(200);
  });

  test('signs in and learns of the ban', async () => {
    const token = await server.signIn('banned@helvory.test');
    expect((await server.get('Check/BanStatus', token)).json()).toBe(true);
    expect((await server.get('Generate/OTP', token)).statusCode).toBe(403);
  });

  test('uploads sent without a session are left open', async () => {
    const res = await send(server, { method: 'POST', url: '/api/Upload/PostImage', image: true });
    expect(res.statusCode).toBe(200);
  });
});

describe('the same calls by a member in good standing', () => {
  let owner: Fixture;
  beforeAll(async () => {
    owner = await prepareMember(server, { name: 'Good' });
  });

  // Proves each refused request above is one the service takes from a member who may act.
  test.each(refused.map((c) => [c.route, c] as const))('%s is taken', async (_route, c) => {
    const res = await send(server, c.call!(owner), owner.token);
    expect(res.statusCode).toBe(200);
  });
});
