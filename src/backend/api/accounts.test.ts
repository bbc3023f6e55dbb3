/*
 * Exercises the account resource from its schemas up to the requests it sends. The first two
 * groups read plain values through the sign-in and company schemas and need no backend. The later
 * ones call `serve` with scripted routes, run the account functions or the login screen's
 * `SignIn`, and then inspect the recorded requests. Sign-in is also watched at the transport's
 * `send`, which is wrapped but still does its real work.
 */
import { doesNotFit, isFailure, readAnswer, readValue } from '@/backend';
import * as transport from '@/backend/transport';
import { SignIn } from '@/screens/Auth/login/signIn';
import { settings } from '@/settings';
import { createScriptedBackend, failure, garbage, json, text, type ScriptedAnswer, type ScriptedBackend } from '@test/scriptedBackend';

import { addPushToken, isBanned, signIn } from './accounts';
import { company, signInAnswer, signInRecord } from './accounts.schema';

// Jest lifts this call above the imports, so the modules under test get the wrapped `send` too.
// The wrapper passes each call on to the real one, which is why the scripted backend still sees
// the requests.
jest.mock('@/backend/transport', () => {
  const actual = jest.requireActual<typeof import('@/backend/transport')>('@/backend/transport');
  return { ...actual, send: jest.fn(actual.send) };
});
const send = jest.mocked(transport.send);

let backend: ScriptedBackend;
function serve(routes: Record<string, ScriptedAnswer>) {
  backend = createScriptedBackend(routes);
  backend.install();
}
// The schema tests never call `serve`, so `backend` can still be undefined here. `mockClear`
// forgets the recorded calls but keeps the pass-through; without it the check for exactly one
// `send` would count earlier tests.
afterEach(() => {
  backend?.restore();
  send.mockClear();
});

const answer = {
  apiToken: 'tok-1',
  id: 7,
  fullName: 'Thandi Mokoena',
  profileImage: 'https://img.test/t.jpg',
  permissions: ['AccessControl'],
  enqId: 'u-enc',
  companyList: [{ branchEncId: 'b1', name: 'Acme', imageUrl: '' }],
};

describe('sign-in answer', () => {
  test('a fitting answer reads whole, fields it does not name kept', () => {
    expect(readAnswer(signInAnswer, { ...answer, extra: 'kept' })).toEqual({ ...answer, extra: 'kept' });
  });

  // The token is the one strict field: 12345 is not turned into digits here, although a company's
  // `branchEncId` of 12 reads as '12'.
  test.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['a number', 42],
    ['a text', 'token-1'],
    ['a list holding a sign-in', [{ apiToken: 'token-1', id: 1 }]],
    ['a token that is no text', { apiToken: 12345, id: 1 }],
    ['an empty token', { apiToken: '', id: 1 }],
    ['no token', { id: 1 }],
  ])('%s does not fit', (_case, odd) => {
    expect(doesNotFit(readAnswer(signInAnswer, odd))).toBe(true);
  });

  test('a token with odd fields beside it still signs in; the odd fields read empty', () => {
    // The id '42' reads as undefined, not 42, because a text is not converted to a number; the
    // permissions list loses only its 3.
    expect(
      readAnswer(signInAnswer, { apiToken: 't1', id: '42', fullName: null, profileImage: 7, permissions: ['AccessControl', 3], enqId: {}, companyList: 'Acme' }),
    ).toMatchObject({ apiToken: 't1', id: undefined, fullName: '', profileImage: '', permissions: ['AccessControl'], enqId: '', companyList: undefined });
  });

  // Two outcomes must stay distinct: undefined means no list was sent, while an empty list means
  // one was sent but held no company records.
  test.each<[string, unknown, unknown]>([
    ['no list', undefined, undefined],
    ['a record as the list', { branchEncId: 'b1' }, undefined],
    ['a list of non-records', [null, 'Acme', 4], []],
    ['records among other entries', [null, { branchEncId: 'b1', name: 'Acme' }], [{ branchEncId: 'b1', name: 'Acme' }]],
  ])('a company list that is %s', (_case, companyList, reads) => {
    expect(readValue(signInRecord, { apiToken: 't1', companyList })?.companyList).toEqual(reads);
  });
});

describe('company', () => {
  test.each<[string, unknown, Record<string, unknown>]>([
    ['a fitting record', { branchEncId: 'b1', name: 'Acme', imageUrl: 'https://img.test/a.png' }, { branchEncId: 'b1', name: 'Acme', imageUrl: 'https://img.test/a.png' }],
    ['the empty record (acting as oneself)', {}, {}],
    ['numbers read as their digits', { branchEncId: 12, name: 5 }, { branchEncId: '12', name: '5' }],
    ['other kinds are left out', { name: ['Acme'], imageUrl: { uri: 'x' }, branchEncId: null }, {}],
    ['fields it does not name are kept', { branchEncId: 'b1', city: 'Durban' }, { branchEncId: 'b1', city: 'Durban' }],
  ])('%s', (_case, record, reads) => {
    expect(readValue(company, record)).toEqual(reads);
  });

  // Because not every entry is an array, Jest passes each one as a single argument, so the last
  // case receives the whole list and not the record inside it.
  test.each([null, 'Acme', 3, [{ branchEncId: 'b1' }]])('%p is no company', (odd) => {
    expect(readValue(company, odd)).toBeUndefined();
  });
});

describe('sign-in request', () => {
  // The spaces around the address must be gone from the request, as the expected body below shows.
  const form = { email: ' thandi@mail.co.za ', password: ' helvory-demo ' };

  test('goes through the shared transport as application/json, without an Authorization header', async () => {
    serve({ 'POST Authentication/SignIn': json(answer) });
    await expect(SignIn(form)).resolves.toEqual(answer);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(`${settings.apiBaseUrl}Authentication/SignIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: expect.any(String),
    });
    const [sent] = backend.requests;
    expect(sent.method).toBe('POST');
    // An exact comparison, so an added Authorization header would fail the test.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    // `Object.keys` pins the order of the fields, which the comparison of the whole body does not.
    // The hash is checked only for its form, 32 lower-case hex digits.
    expect(Object.keys(sent.body as object)).toEqual(['email', 'passwordHash']);
    expect(sent.body).toEqual({ email: 'thandi@mail.co.za', passwordHash: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  // The first case carries a body that fits the schema, so it is the 401 status alone that makes
  // it a failure.
  test.each<[string, ScriptedAnswer]>([
    ['an error status carrying a token', json(answer, 401)],
    ['a failure', failure(500)],
    ['a page that is not JSON', garbage()],
    ['an empty body', text('')],
  ])('%s is a failure', async (_case, reply) => {
    serve({ 'POST Authentication/SignIn': reply });
    // The same reply is asked for twice: the resource function resolves to a failure value, while
    // the screen's `SignIn` resolves to null. Neither rejects.
    expect(isFailure(await signIn({ email: 'a@b.co', passwordHash: 'x' }))).toBe(true);
    await expect(SignIn(form)).resolves.toBeNull();
  });
});

describe('push token and ban check', () => {
  test('the push token goes to "User/AddToken" with the member token', async () => {
    serve({ 'POST User/AddToken': json(true) });
    await addPushToken({ apiToken: 't1' }, 'push-1');
    // Two tokens are in play: the member's goes in the header and the phone's push token in the
    // body.
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization, r.body])).toEqual([
      ['POST', 'User/AddToken', 'Bearer t1', { token: 'push-1', isIos: false }],
    ]);
  });

  // A plain text body 'true' counts as a yes. A record does not, even with `banned: true` inside,
  // and a failed check reads as not banned.
  test.each<[string, ScriptedAnswer, boolean]>([
    ['true', json(true), true],
    ['false', json(false), false],
    ['a text "true"', text('true'), true],
    ['a failure', failure(500), false],
    ['a record', json({ banned: true }), false],
  ])('"Check/BanStatus" answering %s', async (_case, reply, banned) => {
    serve({ 'GET Check/BanStatus': reply });
    await expect(isBanned({ apiToken: 't1' })).resolves.toBe(banned);
    expect(backend.requests[0].headers.Authorization).toBe('Bearer t1');
  });
});
