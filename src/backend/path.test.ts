import { bySession, hasSession } from './session';
import { path } from './path';

describe('path', () => {
  test.each([
    ['plain', 'abc123', 'Event/GetDetails/abc123'],
    ['a slash', 'a/b', 'Event/GetDetails/a%2Fb'],
    ['a query', 'a?x=1&y=2', 'Event/GetDetails/a%3Fx%3D1%26y%3D2'],
    ['a fragment', 'a#b', 'Event/GetDetails/a%23b'],
    ['a percent sign', '100%', 'Event/GetDetails/100%25'],
    ['spaces and letters beyond ASCII', 'Ayanda Dlamini é', 'Event/GetDetails/Ayanda%20Dlamini%20%C3%A9'],
    ['an emoji whole', '\u{1F91D}', 'Event/GetDetails/%F0%9F%A4%9D'],
    ['halves of an emoji on their own, each written as U+FFFD', 'a\ud83cb\udd1d', 'Event/GetDetails/a%EF%BF%BDb%EF%BF%BD'],
  ])('an id with %s stays one segment', (_name, id, expected) => {
    expect(path`Event/GetDetails/${id}`).toBe(expected);
  });

  test('every placed query value is encoded and the fixed text is kept', () => {
    expect(path`Posts?page=${2}&pageSize=${10}&q=${'a&b=c'}`).toBe('Posts?page=2&pageSize=10&q=a%26b%3Dc');
  });
});

describe('bySession', () => {
  const twins = {
    signedIn: jest.fn(async (auth: { apiToken: string }) => `signed in as ${auth.apiToken}`),
    anonymous: jest.fn(async () => 'anonymous'),
  };

  test.each([
    ['a token', 'tok', 'signed in as tok'],
    ['the empty token', '', 'anonymous'],
  ])('with %s', async (_name, apiToken, expected) => {
    expect(hasSession({ apiToken })).toBe(apiToken !== '');
    await expect(bySession({ apiToken }, twins)).resolves.toBe(expected);
  });
});
