import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import WebSocket from 'ws';
import { md5Hex } from '../src/auth';
import { bearer, DEMO_PASSWORD, startServer, type TestServer } from './helpers';
import { fixture, multipart } from './uploadFixtures';

const PNG = fixture('small.png');

/** Resolves with the milliseconds until the server closed `socket` (or `limitMs` when it did not). */
function closedWithin(socket: net.Socket, limitMs: number): Promise<number> {
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(limitMs);
    }, limitMs);
    socket.on('error', () => undefined);
    // Read whatever the server answers, so that its end of the connection is seen.
    socket.resume();
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - started);
    });
  });
}

describe('slow and idle connections are closed', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    server = await startServer({
      seed: false,
      env: { REQUEST_TIMEOUT_MS: '1000', CONNECTION_TIMEOUT_MS: '2500', KEEP_ALIVE_TIMEOUT_MS: '200' },
    });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => server.close());

  const connect = (): Promise<net.Socket> =>
    new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    });

  test('a request that trickles in is answered 408 and closed after the request time', async () => {
    const socket = await connect();
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.write('POST /api/Bug/Report HTTP/1.1\r\nHost: x\r\nContent-Type: text/json\r\nContent-Length: 1000\r\n\r\n{');
    // One byte every 200 ms keeps the connection from ever being idle.
    const drip = setInterval(() => socket.writable && socket.write(' '), 200);
    const ms = await closedWithin(socket, 6000);
    clearInterval(drip);
    expect(ms).toBeLessThan(3000);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(answer).toContain('{"message":"The request took too long"}');
  });

  test('a connection that sends nothing is closed', async () => {
    expect(await closedWithin(await connect(), 8000)).toBeLessThan(3000);
  });

  test('a kept-alive connection is closed soon after its last answer', async () => {
    const socket = await connect();
    const answered = new Promise<void>((resolve) => socket.once('data', () => resolve()));
    socket.write('GET /api/Event/Types HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
    await answered;
    // Node keeps an idle kept-alive socket a second longer than the setting.
    expect(await closedWithin(socket, 8000)).toBeLessThan(2000);
  });
  test('connections past MAX_CONNECTIONS are closed at once, and the server answers again when they go', async () => {
    const limited = await startServer({ seed: false, env: { MAX_CONNECTIONS: '5' } });
    try {
      await limited.app.listen({ port: 0, host: '127.0.0.1' });
      const limitedPort = (limited.app.server.address() as net.AddressInfo).port;
      const open = (): Promise<net.Socket> =>
        new Promise((resolve) => {
          const socket = net.connect(limitedPort, '127.0.0.1', () => resolve(socket));
        });
      const held = await Promise.all(Array.from({ length: 5 }, open));
      await new Promise((r) => setTimeout(r, 100));
      expect(await closedWithin(await open(), 3000)).toBeLessThan(1000);
      for (const socket of held) socket.destroy();
      await new Promise((r) => setTimeout(r, 100));
      const res = await fetch(`http://127.0.0.1:${limitedPort}/api/Event/Types`);
      expect(res.status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  test('an idle chat socket stays open past the connection time', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/chat-store`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    await new Promise((r) => setTimeout(r, 3500));
    expect(socket.readyState).toBe(WebSocket.OPEN);
    socket.close();
  });
});

describe('calls limited per client address and minute', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer({
      env: { SIGN_IN_LIMIT: '3', REGISTER_LIMIT: '3', CODE_LIMIT: '3', UPLOAD_LIMIT: '3' },
    });
    token = (await server.newUser()).token;
  });
  afterAll(() => server.close());

  const json = (url: string, body: unknown): InjectOptions => ({
    method: 'POST',
    url,
    headers: { 'content-type': 'text/json' },
    payload: JSON.stringify(body),
  });
  const signIn = (): InjectOptions =>
    json('/api/Authentication/SignIn', { email: 'member@helvory.test', passwordHash: md5Hex('wrong password') });
  let registered = 0;
  const register = (): InjectOptions => {
    registered += 1;
    const email = `limited${registered}@example.test`;
    return json('/api/Authentication/Register', { firstName: 'A', lastName: 'B', email, passwordHash: md5Hex(DEMO_PASSWORD) });
  };
  const upload = (url: string) => (): InjectOptions => ({ method: 'POST', url, ...multipart('file', PNG) });

  // Each row: what one client sends, in turn; the fourth call goes over the limit of 3.
  test.each<[string, (() => InjectOptions)[]]>([
    ['sign-in', [signIn]],
    ['registration', [register]],
    ['one-time codes, issued and checked', [
      () => ({ method: 'GET', url: '/api/Generate/OTP', headers: bearer(token) }),
      () => ({ method: 'GET', url: '/site/login?code=12345678&userId=1&url=/projects/add' }),
    ]],
    ['the three uploads without a session', [
      upload('/api/Upload/OrganizationImage'),
      upload('/api/Upload/PostImage'),
      upload('/api/Community/UploadImage'),
    ]],
  ])('%s: the fourth call of an address answers 429 { message }, another address still gets through', async (_label, calls) => {
    const at = (i: number, remoteAddress: string) => server.app.inject({ ...calls[i % calls.length](), remoteAddress });
    const address = `10.1.${Math.floor(Math.random() * 250)}.${Math.floor(Math.random() * 250)}`;
    for (let i = 0; i < 3; i += 1) expect((await at(i, address)).statusCode).not.toBe(429);
    const refused = await at(3, address);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: expect.stringMatching(/^Too many .+/) });
    expect((await at(3, '10.2.0.1')).statusCode).not.toBe(429);
  });

  test('signed-in calls are not limited', async () => {
    for (let i = 0; i < 6; i += 1) expect((await server.get('User/MyPoints', token)).statusCode).toBe(200);
  });
});

describe('the uploads without a session have a daily allowance per address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ seed: false, env: { UPLOAD_BYTES_PER_DAY: String(2 * PNG.length + 10) } });
  });
  afterAll(() => server.close());

  const stored = (): number => (fs.existsSync(server.config.uploadsDir) ? fs.readdirSync(server.config.uploadsDir).length : 0);
  const send = (url: string, remoteAddress: string, headers: Record<string, string> = {}) => {
    const body = multipart('file', PNG);
    return server.app.inject({ method: 'POST', url, remoteAddress, payload: body.payload, headers: { ...body.headers, ...headers } });
  };

  test('an upload past the allowance answers 429 { message } and stores nothing; other addresses go on', async () => {
    expect((await send('/api/Upload/PostImage', '10.3.0.1')).statusCode).toBe(200);
    expect((await send('/api/Upload/OrganizationImage', '10.3.0.1')).statusCode).toBe(200);
    const before = stored();
    const refused = await send('/api/Community/UploadImage', '10.3.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: 'The upload allowance of this address for today is used up' });
    expect(stored()).toBe(before);
    expect((await send('/api/Upload/PostImage', '10.3.0.2')).statusCode).toBe(200);
  });

  test('a refused file takes nothing from the allowance', async () => {
    const notImage = multipart('file', Buffer.from('<html><script>alert(1)</script></html>'));
    for (let i = 0; i < 3; i += 1) {
      const res = await server.app.inject({ method: 'POST', url: '/api/Upload/PostImage', remoteAddress: '10.3.0.3', ...notImage });
      expect(res.statusCode).toBe(400);
    }
    expect((await send('/api/Upload/PostImage', '10.3.0.3')).statusCode).toBe(200);
    expect((await send('/api/Upload/PostImage', '10.3.0.3')).statusCode).toBe(200);
  });

  test("a member's own picture upload is not counted", async () => {
    const { token } = await server.newUser();
    for (let i = 0; i < 3; i += 1) expect((await send('/api/User/UploadImage', '10.3.0.4', bearer(token))).statusCode).toBe(200);
    expect((await send('/api/Upload/PostImage', '10.3.0.4')).statusCode).toBe(200);
  });
});

describe('password hashing leaves room for everything else', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ env: { SIGN_IN_LIMIT: '10000', HASH_CONCURRENCY: '2' } });
  });
  afterAll(() => server.close());

  test('a file is served while a burst of sign-ins is still hashing', async () => {
    const burst = 48;
    let done = 0;
    const signIns = Array.from({ length: burst }, () =>
      server.app
        .inject({
          method: 'POST',
          url: '/api/Authentication/SignIn',
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ email: 'member@helvory.test', passwordHash: md5Hex(DEMO_PASSWORD) }),
        })
        .then((res) => {
          done += 1;
          return res.statusCode;
        }),
    );
    // Let every sign-in reach its hash before the file is asked for.
    await new Promise((r) => setTimeout(r, 20));
    const started = Date.now();
    const file = await server.app.inject({ method: 'GET', url: '/static/default-company.png' });
    const fileMs = Date.now() - started;
    const doneWhenServed = done;
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.equals(fs.readFileSync(path.join(__dirname, '..', 'seed-assets', 'default-company.png')))).toBe(true);
    expect(await Promise.all(signIns)).toEqual(Array(burst).fill(200));
    // Without the gate the file's reads queue behind all the hashes on libuv's threads.
    expect(doneWhenServed).toBeLessThan(burst / 4);
    expect(fileMs).toBeLessThan(1000);
  });
});
