/*
 * Checks the dashboard sign-in in three steps: which answers the schema reads as a code, how the
 * address is put together, and what request goes out. The first two steps are pure and need no
 * backend. The last runs the real call against a scripted backend that its tests share.
 */
import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, failure, json } from '@test/scriptedBackend';

import { dashboardAddress, GetAutoLoginCode } from './dashboard';
import { autoLoginCode } from './dashboard.schema';

describe('the sign-in code', () => {
  test.each([
    ['a text', '9f86d081884c7d65', '9f86d081884c7d65'],
    ['a number, read as its digits', 482913, '482913'],
    ['a code with characters a query value may hold', 'a-b_c.~=/+', 'a-b_c.~=/+'],
  ])('%s', (_case, answer, code) => {
    expect(readAnswer(autoLoginCode, answer)).toBe(code);
  });

  test.each([
    ['the empty text', ''],
    ['a code with "&" that would add a key', 'c1&userId=9'],
    ['a code with "#"', 'c1#x'],
    ['a code with a space', 'c 1'],
    ['a page instead of a code', '<html>oops</html>'],
    ['a code with a quote', 'c"1'],
    ['a record', { code: 'c1' }],
    ['null', null],
    ['true', true],
  ])('%s does not fit', (_case, answer) => {
    expect(readAnswer(autoLoginCode, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

describe('the dashboard address', () => {
  test('the site, then exactly code, userId and url in that order, values as they are', () => {
    const address = dashboardAddress('9f86d081', 42, 'http://127.0.0.1:8080/site');
    expect(address).toBe('http://127.0.0.1:8080/site/login?code=9f86d081&userId=42&url=/projects/add');
    // Parsing the address again shows the keys as a receiver sees them: a code such as
    // c1&userId=9, put in unencoded, would turn up here as a second userId and make four keys.
    expect([...new URL(address).searchParams.keys()]).toEqual(['code', 'userId', 'url']);
  });
});

describe('what the service sees', () => {
  const backend = createScriptedBackend();
  beforeEach(() => {
    // The backend is shared, so its log is emptied in place; otherwise an earlier test's request
    // would join the list compared below.
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  test('the code is asked with the session', async () => {
    backend.on('GET Generate/OTP', json('c0de'));
    expect(await GetAutoLoginCode({ apiToken: 'tok-1' })).toBe('c0de');
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', 'Generate/OTP', 'Bearer tok-1']]);
  });

  test('a refusal is a failure', async () => {
    backend.on('GET Generate/OTP', failure(401, 'Not signed in'));
    expect(await GetAutoLoginCode({ apiToken: 'tok-1' })).toBeInstanceOf(BackendFailure);
  });
});
