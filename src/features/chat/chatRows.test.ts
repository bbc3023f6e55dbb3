import { chatName, chatTime, shownChats, unreadBadge } from './chatRows';

const now = new Date('2026-12-24T12:00:00.000Z');

test.each([
  ['', ''],
  ['not a date', ''],
  ['2026-12-24T11:59:30.000Z', '30 seconds ago'],
  ['2026-12-24T11:55:00.000Z', '5 minutes ago'],
  ['2026-12-24T09:00:00.000Z', '3 hours ago'],
  ['2026-12-21T12:00:00.000Z', '3 days ago'],
  ['2026-10-24T12:00:00.000Z', '2 months ago'],
  ['2025-12-24T12:00:00.000Z', '1 year ago'],
  ['2026-12-24T12:00:05.000Z', '0 seconds ago'],
])('a message at %p reads %p', (time, words) => {
  expect(chatTime(time, now)).toBe(words);
});

test.each([
  [undefined, undefined],
  [0, '0'],
  [12, '12'],
])('an unread count of %p shows a badge of %p', (unread, badge) => {
  expect(unreadBadge(unread)).toBe(badge);
});

test.each([
  ['the reader started the chat', 'u7', 'Sipho'],
  ['the other member started it', 'u5', 'Thandi'],
  ['no id in the record', '', 'Sipho'],
])('%s: the row names %p', (_case, userId, name) => {
  expect(chatName({ userId, fullName: 'Sipho', otherFullName: 'Thandi' }, 'u5')).toBe(name);
});

test('a signed-out reader (no id) never matches a record without one', () => {
  expect(chatName({ userId: '', fullName: 'Sipho', otherFullName: 'Thandi' }, '')).toBe('Sipho');
});

test('delivered documents become shown chats with their ids, in the delivered order', () => {
  expect(
    shownChats([
      { id: 'b', fields: { fullName: 'B', unread: 1 } },
      { id: 'a', fields: { fullName: 'A', id: 'spoofed' } },
    ]).map((chat) => [chat.id, chat.fullName, chat.unread]),
  ).toEqual([
    ['b', 'B', 1],
    ['a', 'A', undefined],
  ]);
});
