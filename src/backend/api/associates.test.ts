/*
 * Checks the associates resource from two sides: first how `associateList` reads a raw answer,
 * with no requests involved, then what the calls send, using one scripted backend for the whole
 * second group. That backend logs the requests it gets, so the log is emptied and the backend
 * installed before a test and restored after it. Expected paths are spelt out as text and compared
 * with both the path builders and the logged requests.
 */
import { AnswerDoesNotFit, readAnswer } from '@/backend';
import { createScriptedBackend, json } from '@test/scriptedBackend';

import { awkwardIds } from './__fixtures__/awkwardEventIds';
import {
  acceptRequest,
  associatePaths,
  denyRequest,
  getAssociates,
  requestAssociateByCode,
  requestAssociateByQrCode,
} from './associates';
import { associateList } from './associates.schema';

const zanele = { friendId: 'f1', userId: 'u1', fullName: 'Zanele Khumalo', otherFullName: 'Thandi Mokoena', pending: true, incoming: true };

describe('the associations answer', () => {
  // Fields are read leniently, ids strictly: `pending: 'true'` and `incoming: 1` both become false
  // because only a real `true` counts, and 42 becomes '42', but an entry with no id is dropped
  // from the list.
  test.each([
    ['fitting records, extra fields kept', [{ ...zanele, chatId: 'c1' }], [{ ...zanele, chatId: 'c1' }]],
    ['an empty list', [], []],
    [
      'missing flags are false, missing names empty',
      [{ friendId: 'f2', userId: 'u2' }],
      [{ friendId: 'f2', userId: 'u2', fullName: '', otherFullName: '', pending: false, incoming: false }],
    ],
    [
      'a numeric id read as its digits; flags only for true',
      [{ ...zanele, friendId: 42, pending: 'true', incoming: 1 }],
      [{ ...zanele, friendId: '42', pending: false, incoming: false }],
    ],
    ['entries without an id, or no record, left out', [null, 'x', { fullName: 'no id' }, [zanele], zanele], [zanele]],
  ])('%s', (_case, answer, associates) => {
    expect(readAnswer(associateList, answer)).toEqual(associates);
  });

  // A wrong reply must not look like a member without associates, so it gives `AnswerDoesNotFit`
  // instead of an empty list, even when its `data` holds a fitting record.
  test.each([['a record', { data: [zanele] }], ['null', null], ['a text', '<html>oops</html>'], ['true', true]])(
    '%s does not fit',
    (_case, answer) => {
      expect(readAnswer(associateList, answer)).toBeInstanceOf(AnswerDoesNotFit);
    },
  );
});

describe('what the service sees', () => {
  const backend = createScriptedBackend({
    'GET Friends/GetAll': json([zanele]),
    'GET Friends/Accept': json(true),
    'GET Friends/Deny': json(true),
    'GET FriendRequest/FriendCode': json(true),
    'POST FriendRequest/QRCode': json(true),
  });
  beforeEach(() => {
    // Setting the length empties the backend's own array in place; otherwise `sent()` would still
    // show the requests of the test before.
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  const auth = { apiToken: 'tok-1' };
  const sent = () => backend.requests.map((request) => [request.method, request.path, request.headers.Authorization]);

  test('the list is asked with the session', async () => {
    expect(await getAssociates(auth)).toEqual([zanele]);
    expect(sent()).toEqual([['GET', 'Friends/GetAll', 'Bearer tok-1']]);
  });

  describe.each(awkwardIds)('for %p', (value, encoded) => {
    test.each([
      ['accept', associatePaths.accept, acceptRequest, `Friends/Accept?friendId=${encoded}`],
      ['deny', associatePaths.deny, denyRequest, `Friends/Deny?friendId=${encoded}`],
      ['request by code', associatePaths.requestByCode, requestAssociateByCode, `FriendRequest/FriendCode?FriendCode=${encoded}`],
    ])('%s sends it as one query value', async (_case, pathOf, call, expected) => {
      expect(pathOf(value)).toBe(expected);
      await call(auth, value);
      expect(sent()).toEqual([['GET', expected, 'Bearer tok-1']]);
    });

    test('the scanned text goes as one query value, with an empty record as body', async () => {
      const expected = `FriendRequest/QRCode?userEnqId=${encoded}`;
      expect(associatePaths.requestByQrCode(value)).toBe(expected);
      await requestAssociateByQrCode(auth, value);
      expect(sent()).toEqual([['POST', expected, 'Bearer tok-1']]);
      expect(backend.requests[0].body).toEqual({});
    });
  });

  test('a code with a plus sign reaches the service as that text', async () => {
    await requestAssociateByCode(auth, '12+34');
    // A bare plus in a query decodes to a space, so an unencoded code would arrive here as '12
    // 34'.
    expect(new URL(backend.requests[0].url).searchParams.get('FriendCode')).toBe('12+34');
  });
});
