/*
 * Checks how the member's codes and points are read, and how account deletion and bug reports are
 * sent. The schema tests call readAnswer directly and need no backend. The others first script
 * their routes with serve, then make the call and look at the recorded requests. Failures are
 * expected back as values throughout, so no test here waits for a throw.
 */
import { doesNotFit, isFailure, readAnswer } from '@/backend';
import { createScriptedBackend, failure, garbage, json, offline, text, type ScriptedAnswer, type ScriptedBackend } from '@test/scriptedBackend';

import { deleteMyAccount, getMyAssociateCode, getMyPoints, getMyUniqueId, profilePaths, sendBugReport } from './profile';
import { codeText, points } from './profile.schema';

let backend: ScriptedBackend;
/**
 * Call it before the request under test. It replaces the shared backend, so the list of requests
 * starts empty.
 */
function serve(routes: Record<string, ScriptedAnswer>) {
  backend = createScriptedBackend(routes);
  backend.install();
}
// The optional call matters for the schema tests, which run before any backend has been assigned.
afterEach(() => backend?.restore());

const member = { apiToken: 'tok-1', userId: 42 };
const sent = () => backend.requests.map((r) => [r.method, r.path, r.headers.Authorization, r.body]);

describe('code answers', () => {
  // A number goes through String, so 24681357 becomes "24681357". A text is kept as it came and
  // never turned into a number, which would cost "01234567" its leading zero.
  test.each<[string, unknown, string]>([
    ['an opaque id', 'xK3_9a-Q', 'xK3_9a-Q'],
    ['a code of digits sent as a number', 24681357, '24681357'],
    ['a code of digits sent as a text, leading zero kept', '01234567', '01234567'],
    ['the empty text', '', ''],
  ])('%s reads as %p', (_case, answer, reads) => {
    expect(readAnswer(codeText, answer)).toBe(reads);
  });

  // The error page fails on its angle brackets, the sentence on its blanks, and the long text is
  // one character over the limit of 512.
  test.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['a record', { code: '123' }],
    ['a list', ['123']],
    ['an error page', '<html>oops</html>'],
    ['a sentence', 'Please sign in'],
    ['a text far too long', 'x'.repeat(513)],
    ['an infinite number', Number.POSITIVE_INFINITY],
  ])('%s does not fit', (_case, odd) => {
    expect(doesNotFit(readAnswer(codeText, odd))).toBe(true);
  });
});

describe('points answer', () => {
  // Trimming comes before the digit pattern, which is anchored at both ends; without it " 42 "
  // would be refused.
  test.each<[string, unknown, number]>([
    ['a number', 120, 120],
    ['zero', 0, 0],
    ['a text of digits', ' 42 ', 42],
    ['a decimal', 12.5, 12.5],
  ])('%s reads as %p', (_case, answer, reads) => {
    expect(readAnswer(points, answer)).toBe(reads);
  });

  // The pattern has to refuse the empty text before conversion, since Number('') is 0 and would
  // show as zero points.
  test.each<[string, unknown]>([
    ['null', null],
    ['a record', { points: 3 }],
    ['an empty text', ''],
    ['a word', 'many'],
    ['a list', [3]],
  ])('%s does not fit', (_case, odd) => {
    expect(doesNotFit(readAnswer(points, odd))).toBe(true);
  });
});

describe('calls', () => {
  test('the codes and points are asked for with the session', async () => {
    // The associate code is answered as a number here but expected back as text, while the points
    // stay a number.
    serve({
      'GET My/UniqueId': json('enc-7'),
      'GET FriendCode/Create': json(24681357),
      'GET User/MyPoints': json(35),
    });
    await expect(getMyUniqueId(member)).resolves.toBe('enc-7');
    await expect(getMyAssociateCode(member)).resolves.toBe('24681357');
    await expect(getMyPoints(member)).resolves.toBe(35);
    expect(sent()).toEqual([
      ['GET', 'My/UniqueId', 'Bearer tok-1', undefined],
      ['GET', 'FriendCode/Create', 'Bearer tok-1', undefined],
      ['GET', 'User/MyPoints', 'Bearer tok-1', undefined],
    ]);
  });

  test.each<[string, ScriptedAnswer]>([
    ['a refusal', failure(401)],
    ['no network', offline()],
    ['a page instead of JSON', garbage()],
  ])('%s reads as a failure for every code and the points', async (_case, reply) => {
    serve({ [profilePaths.uniqueId]: reply, [profilePaths.associateCode]: reply, [profilePaths.myPoints]: reply });
    // The three calls are awaited one after another before the loop starts, so a call that threw
    // would fail the test at once.
    for (const answer of [await getMyUniqueId(member), await getMyAssociateCode(member), await getMyPoints(member)]) {
      expect(isFailure(answer)).toBe(true);
    }
  });

  test('deletion goes to "Delete/MyAccount" with the session and never throws', async () => {
    serve({ 'GET Delete/MyAccount': failure(500) });
    // The failure comes back as a value (for the caller to tell an ended session), not thrown.
    expect(isFailure(await deleteMyAccount(member))).toBe(true);
    expect(sent()).toEqual([['GET', 'Delete/MyAccount', 'Bearer tok-1', undefined]]);
  });

  const report = { type: 'crash', description: 'The feed froze', location: 'home' };

  test("a bug report goes with the session and names the member's own number last in its body", async () => {
    serve({ 'POST Bug/Report': json(true) });
    // The cast lets an extra userId past the type check. sendBugReport copies the three texts by
    // name and takes the number from the signed-in member, so 99 is dropped and 42 is sent.
    await sendBugReport(member, { ...report, userId: 99 } as typeof report);
    const [request] = backend.requests;
    expect([request.method, request.path, request.headers.Authorization]).toEqual(['POST', 'Bug/Report', 'Bearer tok-1']);
    expect(request.headers['content-type']).toBe('text/json');
    // Key order needs its own check because toEqual ignores it on objects.
    expect(Object.keys(request.body as object)).toEqual(['type', 'description', 'location', 'userId']);
    expect(request.body).toEqual({ ...report, userId: 42 });
  });

  test('without a session the report goes anonymously, the number of the empty sign-in in its body', async () => {
    serve({ 'POST Bug/Report': json(true) });
    // The empty token leads to the anonymous call, yet userId must still be in the body, even as
    // 0, since no header names the member.
    await sendBugReport({ apiToken: '', userId: 0 }, report);
    const [request] = backend.requests;
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.body).toEqual({ ...report, userId: 0 });
  });

  // The answer is awaited and then dropped, so the caller cannot learn from the result whether the
  // report arrived.
  test.each<[string, ScriptedAnswer]>([
    ['a failure', failure(500)],
    ['no network', offline()],
    ['an empty body', text('')],
  ])('a bug report answered with %s still resolves', async (_case, reply) => {
    serve({ 'POST Bug/Report': reply });
    await expect(sendBugReport(member, report)).resolves.toBeUndefined();
  });
});
