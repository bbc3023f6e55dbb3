import { settings } from '@/settings';

import { isList, isPresent, isTrue } from './checks';
import {
  AjaxGet,
  AjaxGetAddressReverseGeoCode,
  AjaxGetAnon,
  AjaxGetB,
  AjaxPost,
  AjaxPostAnon,
} from './client';
import { isFailure } from './failure';
import { type FakeAnswer, installFakeFetch } from './__fixtures__/fakeFetch';

jest.mock('@/settings', () => ({
  settings: {
    apiBaseUrl: 'https://backend.test/api/',
    geoapifyBaseUrl: 'https://geo.test/',
    geoapifyApiKey: '0123456789abcdef0123456789abcdef',
  },
}));

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

const signedIn = { apiToken: 'tok-1' };
const signedOut = { apiToken: '' };
const ok: FakeAnswer = { status: 200, body: 'true' };

describe('requests as sent', () => {
  test.each([
    ['AjaxGet', () => AjaxGet(signedIn, 'Events/Current'), 'GET', 'https://backend.test/api/Events/Current', { Authorization: 'Bearer tok-1' }, undefined],
    ['AjaxGet signed out', () => AjaxGet(signedOut, 'My/UniqueId'), 'GET', 'https://backend.test/api/My/UniqueId', { Authorization: 'Bearer ' }, undefined],
    ['AjaxGetB', () => AjaxGetB(signedIn, 'Event/GetDetails/e1'), 'GET', 'https://backend.test/api/Event/GetDetails/e1', { Authorization: 'Bearer tok-1' }, undefined],
    ['AjaxGetAnon', () => AjaxGetAnon('Events/Past'), 'GET', 'https://backend.test/api/Events/Past', {}, undefined],
    [
      'AjaxPost with a record',
      () => AjaxPost(signedIn, 'Event/VolunteerForEvent', { event: 'e1', tasks: ['t1'] }),
      'POST',
      'https://backend.test/api/Event/VolunteerForEvent',
      { 'content-type': 'text/json', Authorization: 'Bearer tok-1' },
      '{"event":"e1","tasks":["t1"]}',
    ],
    [
      'AjaxPost with a list',
      () => AjaxPost(signedIn, 'Skills/Set', ['a', 'b']),
      'POST',
      'https://backend.test/api/Skills/Set',
      { 'content-type': 'text/json', Authorization: 'Bearer tok-1' },
      '["a","b"]',
    ],
    [
      'AjaxPost without a body',
      () => AjaxPost(signedIn, 'Blog/Like?postEnqId=p1'),
      'POST',
      'https://backend.test/api/Blog/Like?postEnqId=p1',
      { 'content-type': 'text/json', Authorization: 'Bearer tok-1' },
      undefined,
    ],
    [
      'AjaxPost signed out',
      () => AjaxPost(signedOut, 'Community/Join?communityEnqId=c1'),
      'POST',
      'https://backend.test/api/Community/Join?communityEnqId=c1',
      { 'content-type': 'text/json', Authorization: 'Bearer ' },
      undefined,
    ],
    [
      'AjaxPostAnon with a record',
      () => AjaxPostAnon('User/Register', { email: 'a@b.test', phone: null, company: undefined }),
      'POST',
      'https://backend.test/api/User/Register',
      { 'content-type': 'text/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'POST' },
      '{"email":"a@b.test","phone":null}',
    ],
    [
      'AjaxPostAnon without a body',
      () => AjaxPostAnon('User/Ping'),
      'POST',
      'https://backend.test/api/User/Ping',
      { 'content-type': 'text/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'POST' },
      undefined,
    ],
    [
      'AjaxGetAddressReverseGeoCode',
      () => AjaxGetAddressReverseGeoCode(-33.9249, 18.4241),
      'GET',
      'https://geo.test/v1/geocode/reverse?lat=-33.9249&lon=18.4241&apiKey=0123456789abcdef0123456789abcdef',
      { 'content-type': 'multipart/form-data' },
      undefined,
    ],
  ])('%s', async (_case, call, method, url, headers, body) => {
    const requests = installFakeFetch(ok);
    await call();
    expect(requests).toEqual([{ method, url, headers, body, hasBody: body !== undefined }]);
  });

  test('a body field that is absent is left out, one that is null is kept', async () => {
    const requests = installFakeFetch(ok);
    await AjaxPost(signedIn, 'Blog/Create', { text: 'hi', images: undefined, communityEnqId: null });
    const sent = JSON.parse(requests[0].body as string) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['text', 'communityEnqId']);
    expect(sent.communityEnqId).toBeNull();
  });

  test('the token is read from the record handed in at each call', async () => {
    const requests = installFakeFetch(ok);
    const auth = { apiToken: 'first' };
    await AjaxGet(auth, 'a');
    auth.apiToken = 'second';
    await AjaxGet(auth, 'b');
    expect(requests.map((request) => request.headers.Authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('replies', () => {
  test.each([
    ['JSON true', 'true', true],
    ['a number', '1', 1],
    ['a record', '{"posts":[{"id":1}]}', { posts: [{ id: 1 }] }],
    ['a list', '[1,2]', [1, 2]],
    ['JSON text', '"done"', 'done'],
    ['plain text', 'Saved', 'Saved'],
    ['an empty body', '', ''],
  ])('%s comes back as its value', async (_case, body, expected) => {
    installFakeFetch({ status: 200, body });
    await expect(AjaxGet(signedIn, 'x')).resolves.toEqual(expected);
    await expect(AjaxGetAnon('x')).resolves.toEqual(expected);
    await expect(AjaxPost(signedIn, 'x', {})).resolves.toEqual(expected);
    await expect(AjaxPostAnon('x', {})).resolves.toEqual(expected);
  });

  test.each([
    ['AjaxGetB', () => AjaxGetB(signedIn, 'Event/GetDetails/e1')],
    ['AjaxGetAddressReverseGeoCode', () => AjaxGetAddressReverseGeoCode(1, 2)],
  ])('%s hands back the whole reply', async (_case, call) => {
    installFakeFetch({ status: 200, body: '{"name":"Ev"}', headers: { 'X-Total': '3' } });
    const reply = await call();
    expect(reply).toEqual({ status: 200, headers: expect.objectContaining({ 'x-total': '3' }), data: { name: 'Ev' } });
  });

  test('an empty body is not true', async () => {
    installFakeFetch({ status: 200, body: '' });
    expect(isTrue(await AjaxGet(signedIn, 'Event/AmIVolunteer/e1'))).toBe(false);
  });
});

describe('every failure is a value', () => {
  const wrappers: [string, () => Promise<unknown>][] = [
    ['AjaxGet', () => AjaxGet(signedIn, 'x')],
    ['AjaxGetB', () => AjaxGetB(signedIn, 'x')],
    ['AjaxGetAnon', () => AjaxGetAnon('x')],
    ['AjaxPost', () => AjaxPost(signedIn, 'x', { a: 1 })],
    ['AjaxPostAnon', () => AjaxPostAnon('x', { a: 1 })],
    ['AjaxGetAddressReverseGeoCode', () => AjaxGetAddressReverseGeoCode(1, 2)],
  ];

  const modes: [string, FakeAnswer, number | undefined, unknown][] = [
    ['fetch rejects', { rejectWith: new TypeError('Network request failed') }, undefined, undefined],
    ['fetch throws at once', { throwWith: new TypeError('Invalid URL') }, undefined, undefined],
    ['500 with a JSON body', { status: 500, body: '{"error":"boom"}' }, 500, { error: 'boom' }],
    ['404 with text', { status: 404, body: 'Not Found' }, 404, 'Not Found'],
    ['401 with an empty body', { status: 401, body: '' }, 401, ''],
    ['302 with garbage', { status: 302, body: '<<%%garbage' }, 302, '<<%%garbage'],
    ['the body breaks off', { unreadableBody: new Error('connection reset'), status: 200 }, undefined, undefined],
  ];

  const cases = wrappers.flatMap(([name, call]) => modes.map((mode) => [name, ...mode, call] as const));

  test.each(cases)('%s: %s', async (_name, _mode, answer, status, body, call) => {
    installFakeFetch(answer);
    const result = await call();
    if (!isFailure(result)) throw new Error(`expected a failure, got ${JSON.stringify(result)}`);
    expect(result.status).toBe(status);
    expect(result.body).toEqual(body);
    expect(isTrue(result)).toBe(false);
    expect(isList(result)).toBe(false);
    expect(isPresent(result)).toBe(true);
  });

  test('an invalid base address gives a failure, not an exception', async () => {
    const base = settings.apiBaseUrl;
    settings.apiBaseUrl = 'not an address/';
    // Behaves as the platform fetch does: it refuses an address it cannot parse.
    globalThis.fetch = jest.fn(async (input: string) => new Response(new URL(input).href)) as unknown as typeof fetch;
    try {
      const result = await AjaxGet(signedIn, 'Events/Current');
      expect(isFailure(result)).toBe(true);
    } finally {
      settings.apiBaseUrl = base;
    }
  });

  test('a body that cannot become JSON gives a failure and sends nothing', async () => {
    const requests = installFakeFetch(ok);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(isFailure(await AjaxPost(signedIn, 'x', cyclic))).toBe(true);
    expect(isFailure(await AjaxPostAnon('x', { big: BigInt(1) }))).toBe(true);
    expect(requests).toEqual([]);
  });
});
