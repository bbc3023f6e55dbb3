/*
 * Covers the chats resource: how stored chat records and chat id lists are read, then what the
 * calls send and how they turn answers into plain results. The call tests share one scripted
 * backend that starts without answers, so a test scripts its own with `on` before calling.
 * Failures are scripted next to good answers because these calls resolve to false or an empty list
 * instead of handing the failure on.
 */
import { createScriptedBackend, failure, garbage, json, offline, type ScriptedAnswer } from '@test/scriptedBackend';

import { awkwardIds } from './__fixtures__/awkwardEventIds';
import { read } from './__fixtures__/readSchema';
import { blockMember, chatPaths, getFriendsForChat, getMyChatIds, reportChat, tellCreatedChat } from './chats';
import { chatIdList, chatRecord } from './chats.schema';

/**
 * The fields already have the form the schema gives back, so a row below that overrides some of
 * them shows just the effect of those.
 */
const stored = {
  chatId: 'c1',
  friendId: 'f1',
  userId: 'u1',
  fullName: 'Zanele Khumalo',
  otherFullName: 'Thandi Mokoena',
  profile: 'https://pics.test/z.png',
  lastMessage: 'See you Saturday',
  time: '2026-12-01T10:00:00.000Z',
  unread: 2,
  active: true,
};

describe('a chat record', () => {
  // An odd field never costs the whole record: `unread: '3'` is not turned into 3 but reads as
  // undefined, which stays distinct from a real 0, while a numeric `friendId` is turned into text.
  test.each([
    ['a full record, extra fields kept', { ...stored, pending: false }, { ...stored, pending: false }],
    [
      'a bare record reads as empty texts, no unread, not active',
      {},
      { chatId: '', friendId: '', userId: '', fullName: '', otherFullName: '', profile: '', lastMessage: '', time: '', unread: undefined, active: false },
    ],
    ['a numeric friendId reads as its digits', { ...stored, friendId: 42 }, { ...stored, friendId: '42' }],
    ['an unread of 0 stays 0', { ...stored, unread: 0 }, { ...stored, unread: 0 }],
    [
      'odd fields read as what the row can draw',
      { ...stored, unread: '3', active: 'yes', time: 5, profile: null, fullName: { a: 1 } },
      { ...stored, unread: undefined, active: false, time: '', profile: '', fullName: '' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(read(chatRecord, fields)).toEqual(expected);
  });

  // Not all rows are arrays, so Jest passes each one as a single argument, and `[stored]` arrives
  // as a list holding a record, not as the record itself.
  test.each([null, [stored], 'text', 7])('%p is not a record', (fields) => {
    expect(read(chatRecord, fields)).toBe('does not fit');
  });
});

describe('the chat ids', () => {
  // Entries that are not text are dropped, not converted: 7 does not become '7' here, unlike a
  // numeric `friendId` in a chat record.
  test.each([
    [['a', 'b'], ['a', 'b']],
    [['a', 7, null, 'b'], ['a', 'b']],
    [[], []],
    [{ data: ['a'] }, []],
    ['a', []],
    [null, []],
  ])('%p reads as %p', (answer, ids) => {
    expect(read(chatIdList, answer)).toEqual(ids);
  });
});

describe('what the service sees', () => {
  const backend = createScriptedBackend();
  beforeEach(() => {
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  const auth = { apiToken: 'tok-1' };
  const sent = () => backend.requests.map((r) => [r.method, r.path, r.headers.Authorization, r.body]);

  test('the chat ids are asked with the session; a failure reads as none', async () => {
    backend.on('GET Friends/GetMyChats', json(['c1', 'c2']));
    expect(await getMyChatIds(auth)).toEqual(['c1', 'c2']);
    // Scripting the same route again replaces its answer, so the second call meets the failure;
    // both requests are in the log, hence the index 0 below.
    backend.on('GET Friends/GetMyChats', failure(500));
    expect(await getMyChatIds(auth)).toEqual([]);
    expect(sent()[0]).toEqual(['GET', 'Friends/GetMyChats', 'Bearer tok-1', undefined]);
  });

  test('a new chat is told with chatId then friendId, the friendId as given', async () => {
    backend.on('POST Friend/CreatedChat', json(true));
    expect(await tellCreatedChat(auth, 'doc1', 42)).toBe(true);
    expect(sent()).toEqual([['POST', 'Friend/CreatedChat', 'Bearer tok-1', { chatId: 'doc1', friendId: 42 }]]);
    // `toEqual` ignores the order of keys, so the order in which the body's fields are sent needs
    // its own check.
    expect(Object.keys(backend.requests[0].body as object)).toEqual(['chatId', 'friendId']);
  });

  // A report counts as done only when the service says so: true and 1 pass, while a successful
  // call answering false or a record does not.
  test.each<[string, ScriptedAnswer, boolean]>([
    ['true', json(true), true],
    ['1', json(1), true],
    ['false', json(false), false],
    ['a record', json({ ok: true }), false],
    ['a failure', failure(404), false],
    ['garbage', garbage(), false],
    ['no connection', offline(), false],
  ])('a report answered %s', async (_case, answer, expected) => {
    backend.on('POST Report', answer);
    expect(await reportChat(auth, 'c1')).toBe(expected);
    expect(sent()).toEqual([['POST', 'Report', 'Bearer tok-1', { chatId: 'c1', reason: '' }]]);
    expect(Object.keys(backend.requests[0].body as object)).toEqual(['chatId', 'reason']);
  });

  // Blocking is judged by the call alone, so an answer of false still gives true here, where the
  // same answer to a report gives false.
  test.each<[string, ScriptedAnswer, boolean]>([
    ['true', json(true), true],
    ['false', json(false), true],
    ['a failure', failure(400), false],
    ['no connection', offline(), false],
  ])('a block answered %s', async (_case, answer, expected) => {
    backend.on('GET BlockUser', answer);
    expect(await blockMember(auth, 'u1')).toBe(expected);
  });

  test.each(awkwardIds)('the blocked member %p goes as one query value', async (value, encoded) => {
    backend.on('GET BlockUser', json(true));
    expect(chatPaths.block(value)).toBe(`BlockUser?userEnqId=${encoded}`);
    await blockMember(auth, value);
    expect(sent()).toEqual([['GET', `BlockUser?userEnqId=${encoded}`, 'Bearer tok-1', undefined]]);
  });

  const zanele = { friendId: 'f1', userId: 'u1', fullName: 'Zanele', otherFullName: 'Thandi', pending: false, incoming: false };
  // `getFriendsForChat` reads the whole reply and takes the list from its `data`, which is where
  // `json` puts its value. A list wrapped once more in `data` therefore sits one level too deep
  // and reads as none. `asSent` holds the record as it came, next to the fields that were read.
  test.each<[string, ScriptedAnswer, unknown[]]>([
    ['a list', json([zanele, { fullName: 'no id' }]), [{ ...zanele, asSent: zanele }]],
    ['an empty list', json([]), []],
    ['a record', json({ data: [zanele] }), []],
    ['a failure', failure(500), []],
    ['garbage', garbage(), []],
  ])('the associations from a reply of %s', async (_case, answer, expected) => {
    backend.on('GET Friends/GetAll', answer);
    expect(await getFriendsForChat(auth)).toEqual(expected);
    expect(sent()).toEqual([['GET', 'Friends/GetAll', 'Bearer tok-1', undefined]]);
  });
});
