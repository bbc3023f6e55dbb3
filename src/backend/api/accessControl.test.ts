/*
 * Covers clocking a member in or out from three sides: the schema that reads the reply, the choice
 * of direction from the check type, and the request `clockMember` sends. The requests run against
 * a scripted backend, installed before each test and restored after it, so that the path, headers
 * and body can be read back from its record.
 */
import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, failure, garbage, json } from '@test/scriptedBackend';

import { clockDirection, clockMember } from './accessControl';
import { clockReply } from './accessControl.schema';

describe('the clock reply', () => {
  test.each([
    [true, true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
  ])('%p reads as clocked: %p', (reply, clocked) => {
    expect(readAnswer(clockReply, reply)).toBe(clocked);
  });

  // An empty record or list is truthy in JavaScript, so neither counts as a falsy reply, and the
  // text 'true' is not `=== true`.
  test.each([['<html>oops</html>'], [{}], [[]], [1], ['true']])('%p does not fit: neither clocked nor "not a volunteer"', (reply) => {
    expect(readAnswer(clockReply, reply)).toBeInstanceOf(AnswerDoesNotFit);
  });

  test('a failure stays a failure', () => {
    const failed = new BackendFailure('Request failed with status code 403', 403);
    expect(readAnswer(clockReply, failed)).toBe(failed);
  });
});

// The match is exact and case-sensitive: lower-case 'in' clocks out, as does the empty text.
test.each([
  ['IN', 'in'],
  ['OUT', 'out'],
  ['in', 'out'],
  ['', 'out'],
  ['Leaving', 'out'],
])('check type %p clocks %s', (checkType, direction) => {
  expect(clockDirection(checkType)).toBe(direction);
});

describe('what the service sees', () => {
  const backend = createScriptedBackend({
    'POST Event/ClockIn': json(true),
    'POST Event/ClockOut': json(false),
  });
  beforeEach(() => {
    // One backend serves the whole block, so its record is emptied here for `requests[0]` to be
    // the current test's call.
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  test.each([
    ['in', 'Event/ClockIn', true],
    ['out', 'Event/ClockOut', false],
  ] as const)('clocking %s posts to %s with the organiser\'s token', async (direction, path, answer) => {
    expect(await clockMember({ apiToken: 'tok-9' }, direction, 'ev1', 'u1')).toBe(answer);
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization, r.headers['content-type']])).toEqual([
      ['POST', path, 'Bearer tok-9', 'text/json'],
    ]);
  });

  test.each([['a/b?c=d&e#f'], ['100% + ü'], [' spaced ']])('the event id and scanned code %p go in the body as they are, in order', async (code) => {
    await clockMember({ apiToken: 't' }, 'in', `ev ${code}`, code);
    // Comparing the JSON texts also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(backend.requests[0].body)).toBe(JSON.stringify({ eventEnq: `ev ${code}`, userEnq: code }));
    expect(backend.requests[0].path).toBe('Event/ClockIn');
  });

  test.each([
    ['a refusal', failure(403, 'needs AccessControl')],
    ['a garbage page', garbage()],
  ])('%s comes back as a failure value', async (_case, answer) => {
    backend.on('POST Event/ClockIn', answer);
    const result = await clockMember({ apiToken: 't' }, 'in', 'ev1', 'u1');
    // This holds for a misfit as well as a refusal, since `AnswerDoesNotFit` extends
    // `BackendFailure`.
    expect(result).toBeInstanceOf(BackendFailure);
  });
});
