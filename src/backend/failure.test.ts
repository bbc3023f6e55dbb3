import { BackendFailure, isFailure, toFailure } from './failure';

describe('toFailure', () => {
  const earlier = new BackendFailure('earlier', 502, 'bad gateway');

  test.each([
    ['a rejected fetch', new TypeError('Network request failed'), 'Network request failed', undefined, undefined],
    ['an invalid address', new TypeError('Invalid URL: nowhere'), 'Invalid URL: nowhere', undefined, undefined],
    ['a thrown text', 'aborted', 'aborted', undefined, undefined],
    ['an error-like record', { message: 'socket hang up' }, 'socket hang up', undefined, undefined],
    ['nothing at all', undefined, 'Network request failed', undefined, undefined],
    [
      'a 500 reply with a JSON body',
      { status: 500, headers: {}, data: { error: 'boom' } },
      'Request failed with status code 500',
      500,
      { error: 'boom' },
    ],
    [
      'a 404 reply with text',
      { status: 404, headers: { 'content-type': 'text/plain' }, data: 'Not Found' },
      'Request failed with status code 404',
      404,
      'Not Found',
    ],
    ['a 401 reply with an empty body', { status: 401, headers: {}, data: '' }, 'Request failed with status code 401', 401, ''],
    ['a failure already made', earlier, 'earlier', 502, 'bad gateway'],
  ])('%s', (_case, outcome, message, status, body) => {
    const failure = toFailure(outcome);
    expect(isFailure(failure)).toBe(true);
    expect(failure.message).toBe(message);
    expect(failure.status).toBe(status);
    expect(failure.body).toEqual(body);
    expect('data' in failure).toBe(false);
  });

  test('keeps no status or body fields when the server never answered', () => {
    expect(Object.keys(toFailure(new Error('offline')))).toEqual(['message']);
  });
});
