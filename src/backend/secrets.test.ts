import { signIn } from './api/accounts';
import { AjaxGet, AjaxGetB, AjaxPost } from './client';
import { isFailure } from './failure';
import { type FakeAnswer, installFakeFetch } from './__fixtures__/fakeFetch';

jest.mock('@/settings', () => ({
  settings: { apiBaseUrl: 'https://backend.test/api/', geoapifyBaseUrl: 'https://geo.test/', geoapifyApiKey: '0'.repeat(32) },
}));

/*
 * Neither the bearer token nor the password digest is ever written to the console, nor kept in a
 * failure value that a caller might print, whatever the call meets on its way.
 */

const TOKEN = 'tok-Secret-4242';
const HASH = '5f4dcc3b5aa765d61d8327deb882cf99';
const auth = { apiToken: TOKEN };

const realFetch = globalThis.fetch;
const consoleNames = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
let spies: jest.SpyInstance[];
beforeEach(() => {
  spies = consoleNames.map((name) => jest.spyOn(console, name).mockImplementation(() => undefined));
});
afterEach(() => {
  globalThis.fetch = realFetch;
  spies.forEach((spy) => spy.mockRestore());
});

const outcomes: [string, FakeAnswer][] = [
  ['a server error', { status: 500, body: '{"message":"Server error"}' }],
  ['a refused session', { status: 401, body: '{"message":"Sign in again"}' }],
  ['a body that is no JSON', { status: 502, body: '<html>Bad Gateway</html>' }],
  ['no connection', { rejectWith: new TypeError('Network request failed') }],
  // The platform's fetch names a header value it refuses in its message.
  ['a refused header value', { rejectWith: new TypeError(`Headers.append: "Bearer ${TOKEN}" is an invalid header value.`) }],
  ['a fetch that throws', { throwWith: new TypeError(`Invalid header value: Bearer ${TOKEN}`) }],
  ['an unreadable body', { unreadableBody: new Error('The body stream broke'), status: 200 }],
];

const calls: [string, () => Promise<unknown>, string][] = [
  ['AjaxGet', () => AjaxGet(auth, 'My/UniqueId'), TOKEN],
  ['AjaxGetB', () => AjaxGetB(auth, 'Event/GetDetails/e1'), TOKEN],
  ['AjaxPost', () => AjaxPost(auth, 'Bug/Report', { title: 'x' }), TOKEN],
  ['the sign-in', () => signIn({ email: 'member@helvory.test', passwordHash: HASH }), HASH],
];

const cases = calls.flatMap(([call, run, secret]) => outcomes.map(([outcome, answer]) => [call, outcome, run, secret, answer] as const));

test.each(cases)('%s meeting %s logs no secret and keeps none in its failure', async (_call, _outcome, run, secret, answer) => {
  installFakeFetch(answer);
  const result = await run();

  for (const spy of spies) {
    for (const args of spy.mock.calls) expect(JSON.stringify(args.map(String))).not.toContain(secret);
  }
  if (isFailure(result)) {
    const kept = [result.message, String(result), JSON.stringify(result), JSON.stringify(result.body ?? null)].join(' ');
    expect(kept).not.toContain(secret);
    if (secret === TOKEN) expect(kept).not.toContain('Bearer');
  }
});

test('a refused header value still comes back as a failure with a readable message', async () => {
  installFakeFetch({ rejectWith: new TypeError(`Headers.append: "Bearer ${TOKEN}" is an invalid header value.`) });
  const result = await AjaxGet(auth, 'My/UniqueId');
  expect(isFailure(result)).toBe(true);
  expect(isFailure(result) && result.message).toMatch(/invalid header value/);
});
