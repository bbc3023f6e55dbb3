import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { InjectOptions } from 'fastify';
import { jsonAnon, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = (await server.newUser()).token;
});
afterAll(() => server.close());

const auth = (): Record<string, string> => ({ authorization: `Bearer ${token}` });

type Case = [label: string, status: number, request: () => InjectOptions];

const cases: Case[] = [
  ['an address that is not valid URL encoding', 400, () => ({ method: 'GET', url: '/%c0%ae' })],
  ['an API address that is not valid URL encoding', 400, () => ({ method: 'GET', url: '/api/Event/GetDetails/%c0%ae' })],
  ['a path parameter longer than the router takes', 414, () => ({ method: 'GET', url: `/api/Event/GetDetails/${'a'.repeat(200)}` })],
  ['a body that is not JSON', 400, () => ({ method: 'POST', url: '/api/Bug/Report', headers: jsonAnon, payload: '{"type":' })],
  ['a JSON body over the size limit', 413, () => ({
    method: 'POST',
    url: '/api/Bug/Report',
    headers: jsonAnon,
    payload: JSON.stringify({ description: 'x'.repeat(1024 * 1024 + 10) }),
  })],
  ['a body of an unsupported media type', 415, () => ({
    method: 'POST',
    url: '/api/Bug/Report',
    headers: { 'content-type': 'application/xml' },
    payload: '<report/>',
  })],
  ['an image upload that is not multipart', 400, () => ({
    method: 'POST',
    url: '/api/Upload/PostImage',
    headers: jsonAnon,
    payload: '{}',
  })],
  ['an unknown API call', 404, () => ({ method: 'GET', url: '/api/NoSuchCall' })],
  ['a known call with a method it does not take', 404, () => ({ method: 'DELETE', url: '/api/Events/Past' })],
  ['a signed-in call without a session', 401, () => ({ method: 'GET', url: '/api/User/MyPoints' })],
  ['a signed-in call with a bad path id', 400, () => ({ method: 'GET', url: '/api/Event/AmIVolunteer/not%20an%20id', headers: auth() })],
  ['a body field of the wrong type', 400, () => ({
    method: 'POST',
    url: '/api/Post/Create',
    headers: { ...jsonAnon, ...auth() },
    payload: JSON.stringify({ text: 42 }),
  })],
  ['a body that is a JSON list where a record belongs', 400, () => ({
    method: 'POST',
    url: '/api/Post/Create',
    headers: { ...jsonAnon, ...auth() },
    payload: '[1]',
  })],
];

describe('every failure answers exactly { message }', () => {
  test.each(cases)('%s answers %d', async (_label, status, request) => {
    const res = await server.app.inject(request());
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(Object.keys(res.json() as object)).toEqual(['message']);
  });

  test('a request the HTTP parser cannot read', async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\nBad Header Line\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    const [head, body] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(head.toLowerCase()).toContain('content-type: application/json');
    expect(JSON.parse(body)).toEqual({ message: expect.any(String) });
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['message']);
  });
});
