/*
 * Checks the sign-in call from both sides: what it answers for right and wrong credentials, and
 * what the database keeps of the password and the session token. All tests share one server and
 * its seeded member.
 */
import { md5Hex } from '../src/auth';
import { DEMO_PASSWORD, bearer, startServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Sends the MD5 of the password, as the app does, so the plain password never appears in a
 * request.
 */
const signIn = (email: string, password: string, contentType = 'application/json') =>
  server.app.inject({
    method: 'POST',
    url: '/api/Authentication/SignIn',
    headers: { 'content-type': contentType },
    payload: JSON.stringify({ email, passwordHash: md5Hex(password) }),
  });

describe('Authentication/SignIn', () => {
  test('answers the sign-in record for the right password', async () => {
    const res = await signIn('member@helvory.test', DEMO_PASSWORD);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(typeof body.apiToken).toBe('string');
    expect(body.apiToken.length).toBeGreaterThan(30);
    expect(typeof body.id).toBe('number');
    expect(body.fullName).toBe('Thandi Mokoena');
    expect(typeof body.enqId).toBe('string');
    // The opaque id must not simply be the row number written as text.
    expect(body.enqId).not.toBe(String(body.id));
    expect(Array.isArray(body.permissions)).toBe(true);
    expect(Array.isArray(body.companyList)).toBe(true);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  // Both rows expect the same 401, so the status does not tell whether an address has an account.
  test.each([
    ['a wrong password', 'member@helvory.test', 'not-the-password'],
    ['an unknown address', 'nobody@helvory.test', DEMO_PASSWORD],
  ])('refuses %s with 401 and a message', async (_label, email, password) => {
    const res = await signIn(email, password);
    expect(res.statusCode).toBe(401);
    expect(typeof res.json().message).toBe('string');
  });

  test('stores a salted scrypt, never the MD5 the app sends', () => {
    const row = server.ctx.db.prepare('SELECT password_hash FROM users WHERE email = ?').get('member@helvory.test') as {
      password_hash: string;
    };
    expect(row.password_hash).not.toContain(md5Hex(DEMO_PASSWORD));
    // The stored text has three parts split by dollar signs: the scheme, 32 hex digits (16 bytes)
    // of salt and 64 hex digits (32 bytes) of derived key.
    expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  test('stores only a hash of the token', async () => {
    const token = (await signIn('member@helvory.test', DEMO_PASSWORD)).json().apiToken as string;
    const rows = server.ctx.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(rows.some((r) => r.token_hash === token)).toBe(false);
    // With no session rows the check above would pass without comparing anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(bearer(token).authorization).toBe(`Bearer ${token}`);
  });
});
