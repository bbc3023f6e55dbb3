/*
 * Runs the chat list in a test router with a scripted service and an in-memory chat store. The
 * service gives the ids of the member's chats, a live query on the store turns them into rows, and
 * the rows lead to the conversation or to the sheet of one chat. An associate handed over in the
 * address either opens a chat already listed or makes a new one. Record ids come from the store,
 * so a test stores its records first and then scripts the service's answer with their ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';

import { CHAT_COLLECTION, type ChatStore } from '@/chat';
import { createMemoryStore } from '@/chat/memoryStore';
import { EXISTING_CHAT_DELAY_MS } from '@/features/chat/useChatHandOver';
import { showAlert } from '@/platform/alert';
import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import { opened, routes, sipho, thandi } from './__fixtures__/chatScreens';

// The library's own mock stands in for the sheet. "__esModule" makes the default import resolve to
// the mock's default export and not to the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * Jest lifts "jest.mock" calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". The hook reads the variable when it is called, so it returns the
 * store of the running test.
 */
let mockStore: ChatStore;
jest.mock('@/chat/useChatStore', () => ({ useChatStore: () => mockStore }));

// A new store drops the records of the test before, along with any spies set on its methods. The
// alert mock is shared by the whole file, so its calls have to be cleared.
beforeEach(() => {
  mockStore = createMemoryStore();
  jest.mocked(showAlert).mockClear();
});

/** A chat record in the mockStore as the app makes it: added, then given its own id as `chatId`. */
async function storedChat(fields: Record<string, unknown>): Promise<string> {
  // The store reports a failure by returning it, not by throwing, so the result is an id only if
  // it is a string.
  const id = await mockStore.add(CHAT_COLLECTION, fields);
  if (typeof id !== 'string') throw new Error('the memory mockStore refused the record');
  // The id is known only after the add, hence the second write.
  await mockStore.update(CHAT_COLLECTION, id, { chatId: id });
  return id;
}

/**
 * Signed in as Thandi on the plain list unless a test says otherwise.
 */
function openList(answers: Record<string, AnswerSpec>, { url = '/chat', cells = [thandi] } = {}) {
  return renderScreen(routes, { initialUrl: url, cells, backend: answers });
}

/**
 * The JSON has to be encoded, as its quotes and the slash in a friend id such as "f/1" would not
 * survive in an address. "chatItem" tells two hand-overs of the same associate apart.
 */
const handOverUrl = (associate: object, chatItem = '42') =>
  `/chat?createNewChat=${encodeURIComponent(JSON.stringify(associate))}&chatItem=${chatItem}`;

/** Lets the answers, deliveries and timers due within 50 ms run (the router's tests run on fake timers). */
const settle = () =>
  act(async () => {
    // The tests call this before checking that something did not happen; without the wait such a
    // check could pass merely because the page had not got that far. 50 ms is well below the delay
    // before an existing chat opens.
    await jest.advanceTimersByTimeAsync(50);
  });

/**
 * The pattern wants 20 letters or digits after the dash, which leaves out "chat-unread" and
 * "chat-active", ids used inside the rows.
 */
const chatRows = () => screen.queryAllByTestId(/^chat-[A-Za-z0-9]{20}$/);

describe('loading the chats', () => {
  test('signed out: the sign-in prompt above an empty list, no call and no live query', async () => {
    const watching = jest.spyOn(mockStore, 'watchWhere');
    const { backend } = openList({}, { cells: [cell(AuthInfo, emptyAuthInfo)] });
    expect(await screen.findByRole('link', { name: 'Login' })).toBeTruthy();
    expect(screen.getByLabelText('Search Contacts')).toBeTruthy();
    await settle();
    expect(backend.requests).toEqual([]);
    expect(watching).not.toHaveBeenCalled();
    expect(chatRows()).toEqual([]);
  });

  test.each<[string, ScriptedAnswer]>([
    ['an empty list', json([])],
    ['a failure', failure(500)],
    ['no connection', offline()],
    ['garbage', garbage()],
    ['a record', json({ chats: ['x'] })],
  ])('"Friends/GetMyChats" answering %s: an empty list and no live query', async (_case, answer) => {
    // This record is in the store but not among the listed ids, so it would show up if the page
    // ever queried without them.
    await storedChat({ ...sipho, fullName: 'Not mine' });
    const watching = jest.spyOn(mockStore, 'watchWhere');
    const { backend } = openList({ 'GET Friends/GetMyChats': answer });
    await waitFor(() => expect(backend.calls('Friends/GetMyChats')).toHaveLength(1));
    await settle();
    expect(watching).not.toHaveBeenCalled();
    expect(screen.queryByText('Not mine')).toBeNull();
    // A failed load must not look like being signed out.
    expect(screen.queryByRole('link', { name: 'Login' })).toBeNull();
  });

  test('the live query shows the records of the listed ids, and every change without reloading', async () => {
    const mine = await storedChat({ ...sipho, lastMessage: 'Hello' });
    await storedChat({ ...sipho, fullName: 'Someone else’s chat' });
    // The second id has no record in the store; it must not keep the first chat from showing.
    const { backend } = openList({ 'GET Friends/GetMyChats': json([mine, 'unknownId']) });
    expect(await screen.findByText('Sipho Ndlovu')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText('Someone else’s chat')).toBeNull();
    expect(backend.calls('Friends/GetMyChats')[0].headers.Authorization).toBe('Bearer t1');
    // Only the store changes here. The new text can reach the row through the live query alone,
    // which the unchanged call count below confirms.
    await act(async () => {
      await mockStore.update(CHAT_COLLECTION, mine, { lastMessage: 'See you Saturday' });
    });
    expect(await screen.findByText('See you Saturday')).toBeTruthy();
    expect(backend.calls('Friends/GetMyChats')).toHaveLength(1);
  });

  test('garbage documents never break the list', async () => {
    const good = await storedChat(sipho);
    // Each field has a type or value the row does not expect: an object as friend id, a number as
    // name, words for the count and the time.
    const odd = await storedChat({ friendId: { x: 1 }, fullName: 7, unread: 'many', time: 'yesterday', active: 'yes' });
    openList({ 'GET Friends/GetMyChats': json([good, odd]) });
    expect(await screen.findByText('Sipho Ndlovu')).toBeTruthy();
    // The odd record's numeric name reads as its digits, in the row and in its initials.
    expect(screen.getAllByText('7')).toHaveLength(2);
    expect(chatRows()).toHaveLength(2);
  });
});

describe('a chat row', () => {
  test.each([
    ['the reader started it: the other member’s name', { userId: 'u7', fullName: 'Sipho Ndlovu', otherFullName: 'Thandi Mokoena' }, 'Sipho Ndlovu'],
    ['the other member started it: the starter’s name', { userId: 'u5', fullName: 'Thandi Mokoena', otherFullName: 'Sipho Ndlovu' }, 'Sipho Ndlovu'],
  ])('%s', async (_case, names, shown) => {
    // A record holds the starter's view: "userId" and "fullName" describe the member the starter
    // chats with. When "userId" is the reader's own id, u5, the other member started the chat and
    // the name to show is "otherFullName".
    const id = await storedChat({ ...sipho, ...names });
    openList({ 'GET Friends/GetMyChats': json([id]) });
    const row = await screen.findByTestId(`chat-${id}`);
    // The label is made of the initials and the name, so both must come from the same member.
    expect(row.props.accessibilityLabel).toBe(`SN, ${shown}`);
    expect(screen.queryByText('Thandi Mokoena')).toBeNull();
  });

  test.each<[string, Record<string, unknown>, { time: string; badge: string | null }]>([
    ['no time, no unread', {}, { time: '', badge: null }],
    ['an unread of 0 shows 0', { unread: 0 }, { time: '', badge: '0' }],
    ['an unread of 3 and a time', { unread: 3, time: new Date(Date.now() - 5 * 60_000).toISOString() }, { time: '5 minutes ago', badge: '3' }],
    ['a null unread shows none', { unread: null, time: '' }, { time: '', badge: null }],
    ['an unreadable time shows none', { time: 'soon' }, { time: '', badge: null }],
  ])('%s', async (_case, fields, expected) => {
    // An unread count of 0 is a value and gets a badge, while null or a missing count gets none; a
    // plain truth test would confuse the two. The time in the third case lies 5 * 60,000 ms back,
    // which reads as "5 minutes ago".
    const id = await storedChat({ ...sipho, ...fields });
    openList({ 'GET Friends/GetMyChats': json([id]) });
    await screen.findByText('Sipho Ndlovu');
    if (expected.badge === null) expect(screen.queryByTestId('chat-unread')).toBeNull();
    else expect(screen.getByTestId('chat-unread')).toHaveTextContent(expected.badge);
    // An unreadable time must leave no relative time at all, not even "now".
    if (expected.time) expect(screen.getByText(expected.time)).toBeTruthy();
    else expect(screen.queryByText(/ago$|now/)).toBeNull();
  });

  test('without a picture: initials; with one: the image named after the member; active: the green dot', async () => {
    const plain = await storedChat(sipho);
    const pictured = await storedChat({ ...sipho, fullName: 'Zanele Khumalo', profile: 'https://pics.test/z.png', active: true });
    openList({ 'GET Friends/GetMyChats': json([plain, pictured]) });
    expect(await screen.findByText('SN')).toBeTruthy();
    expect(screen.getByLabelText('Zanele Khumalo profile Image')).toBeTruthy();
    // Only the second record is active, so a dot on both rows would fail here.
    expect(screen.getAllByTestId('chat-active')).toHaveLength(1);
  });

  test('a tap opens the conversation with the chat record', async () => {
    const id = await storedChat(sipho);
    openList({ 'GET Friends/GetMyChats': json([id]) });
    fireEvent.press(await screen.findByTestId(`chat-${id}`));
    const shown = opened((await screen.findByTestId('opened')).props.children);
    // The friend id "f/1" contains a slash and has to reach the conversation as one value.
    expect(shown).toMatchObject({ path: '/f/1', friendId: 'f/1', data: { chatId: id, id, fullName: 'Sipho Ndlovu' } });
  });

  test('the chat-plus button opens the new-chat screen', async () => {
    openList({ 'GET Friends/GetMyChats': json([]) });
    fireEvent.press(await screen.findByRole('button', { name: 'New Chat' }));
    expect(await screen.findByLabelText('Search Name')).toBeTruthy();
  });

  test('back with nothing below goes home', async () => {
    openList({ 'GET Friends/GetMyChats': json([]) });
    // The list is the first page opened, so there is no earlier page to return to.
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});

const chatRecords = async () => {
  const all = await mockStore.readAll(CHAT_COLLECTION);
  // Throws on a store failure, so that a test expecting no records cannot pass because the reading
  // failed.
  if (!Array.isArray(all)) throw new Error('the memory mockStore failed');
  return all;
};

describe('the hand-over of an associate from the new-chat screen', () => {
  test('an associate with a shown chat: that chat opens a second after the first delivery, no record is made', async () => {
    // The store holds the friend id as the number 41 and the address brings the text "41"; the two
    // must be matched as the same friend.
    const id = await storedChat({ ...sipho, friendId: 41 });
    let answer: (value: ScriptedAnswer) => void = () => undefined;
    // The resolver is caught only when the request comes in, so the test waits for the call before
    // it answers. Until then "answer" does nothing.
    const { backend } = openList(
      { 'GET Friends/GetMyChats': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)) },
      { url: handOverUrl({ ...sipho, friendId: '41' }) },
    );
    await waitFor(() => expect(backend.calls('Friends/GetMyChats')).toHaveLength(1));
    // The list is still loading: nothing is decided yet.
    await settle();
    // Advancing by 0 ms lets the answer and the first delivery through without using up the delay
    // measured next.
    await act(async () => {
      answer(json([id]));
      await jest.advanceTimersByTimeAsync(0);
    });
    await screen.findByText('Sipho Ndlovu');
    // Stops 100 ms short of the delay, where the conversation must still be closed; the 100 ms
    // after it complete the wait and must open it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(EXISTING_CHAT_DELAY_MS - 100);
    });
    expect(screen.queryByTestId('opened')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const shown = opened(screen.getByTestId('opened').props.children);
    expect(shown).toMatchObject({ path: '/41', friendId: '41', data: { chatId: id, id } });
    // Still the one record stored at the start: the chat was reused.
    expect(await chatRecords()).toHaveLength(1);
    expect(backend.calls('Friend/CreatedChat')).toEqual([]);
  });

  test('a new associate: the record is added, the service told (chatId, friendId), the record given its id, the chat opened', async () => {
    const { backend } = openList(
      { 'GET Friends/GetMyChats': json([]), 'POST Friend/CreatedChat': json(true) },
      { url: handOverUrl({ ...sipho, friendId: 41, extra: 'kept' }) },
    );
    // Opening the conversation is the last step of the hand-over, so once it shows, the record and
    // the call to the service can be checked.
    const shown = opened((await screen.findByTestId('opened')).props.children);
    const [record] = await chatRecords();
    // All handed fields are kept, even the unknown "extra", and the friend id stays a number. Only
    // "chatId" is added.
    expect(record.fields).toEqual({ ...sipho, friendId: 41, extra: 'kept', chatId: record.id });
    const [told] = backend.calls('Friend/CreatedChat', 'POST');
    expect(told.body).toEqual({ chatId: record.id, friendId: 41 });
    // "toEqual" ignores the order of keys, so the order is checked by itself.
    expect(Object.keys(told.body as object)).toEqual(['chatId', 'friendId']);
    expect(told.headers.Authorization).toBe('Bearer t1');
    expect(shown).toMatchObject({ path: '/41', friendId: '41', data: { ...sipho, friendId: 41, chatId: record.id } });
  });

  test('a chat just made is loaded into the list beneath the conversation, to show on coming back', async () => {
    // The service lists a chat once it was told of it.
    const told: string[] = [];
    // A stack as in the app, which keeps the list mounted under the conversation.
    const { backend } = renderScreen({ ...routes, _layout: () => <Stack /> }, {
      initialUrl: handOverUrl(sipho),
      cells: [thandi],
      backend: {
        'GET Friends/GetMyChats': () => json([...told]),
        'POST Friend/CreatedChat': (request) => {
          told.push((request.body as { chatId: string }).chatId);
          return json(true);
        },
      },
    });
    expect(await screen.findByTestId('opened')).toBeTruthy();
    const [record] = await chatRecords();
    await settle();
    // The first load comes before the service was told and gives no ids; the second gives the new
    // one.
    const loads = backend.calls('Friends/GetMyChats');
    expect(loads).toHaveLength(2);
    // Places in the request log show the order: a reload sent before the service was told would
    // not list the new chat.
    expect(backend.requests.indexOf(loads[1])).toBeGreaterThan(backend.requests.indexOf(backend.calls('Friend/CreatedChat')[0]));
    expect(screen.getByTestId('opened')).toBeTruthy();
    // The list stays mounted under the conversation, hidden until the member comes back to it.
    expect(screen.getByTestId(`chat-${record.id}`, { includeHiddenElements: true })).toBeTruthy();
    // The hand-over is still in the address when the list loads again, and must not make a second
    // record.
    expect(await chatRecords()).toHaveLength(1);
  });

  // With no ids there is no live query and so no first delivery to wait for. The failed load
  // itself has to let the hand-over go on.
  test('"Friends/GetMyChats" failing: the chat is made at once, without waiting for a live query', async () => {
    const watching = jest.spyOn(mockStore, 'watchWhere');
    const { backend } = openList(
      { 'GET Friends/GetMyChats': failure(500), 'POST Friend/CreatedChat': json(true) },
      { url: handOverUrl(sipho) },
    );
    expect(await screen.findByTestId('opened')).toBeTruthy();
    expect(backend.calls('Friend/CreatedChat')).toHaveLength(1);
    expect(watching).not.toHaveBeenCalled();
  });

  // "Friends/GetAll" may carry the association's earlier chat, which the list did not show (its load failed, or it leaves the chat out).
  test.each([
    ['an associate without a chat', sipho, json([])],
    ['an associate carrying an earlier chat', { ...sipho, chatId: 'earlierChat000000001' }, failure(500)],
    ['an associate carrying an earlier chat that the loaded list leaves out', { ...sipho, chatId: 'earlierChat000000001' }, json([])],
  ])('"Friend/CreatedChat" failing for %s: the record stays without chatId and the chat is not opened', async (_case, associate, chats) => {
    const { backend } = openList(
      { 'GET Friends/GetMyChats': chats, 'POST Friend/CreatedChat': failure(400) },
      { url: handOverUrl(associate) },
    );
    await waitFor(() => expect(backend.calls('Friend/CreatedChat')).toHaveLength(1));
    await settle();
    const [record] = await chatRecords();
    // Holds for the associates with an earlier chat too: the "chatId" they carry must not end up
    // in the new record, which gets one only after the service has accepted the chat.
    expect(record.fields.chatId).toBeUndefined();
    expect(record.fields).toMatchObject(sipho);
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.getByLabelText('Search Contacts')).toBeTruthy();
  });

  test('the store refusing the record: nothing is shown and the service is not told', async () => {
    // The failure is returned as the result of the add, so the page has to recognise it by its
    // type; nothing is thrown.
    jest.spyOn(mockStore, 'add').mockResolvedValue(new (jest.requireActual('@/chat').ChatStoreFailure)('refused'));
    const { backend } = openList({ 'GET Friends/GetMyChats': json([]) }, { url: handOverUrl(sipho) });
    await waitFor(() => expect(mockStore.add).toHaveBeenCalled());
    await settle();
    expect(backend.calls('Friend/CreatedChat')).toEqual([]);
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('the store failing to give the new record its id: the chat is not opened, as neither list could show it', async () => {
    const refused = new (jest.requireActual('@/chat').ChatStoreFailure)('The chat store could not be reached');
    // The add works and only the update fails, which leaves a record in the store that the service
    // knows but that lacks its own id.
    const updating = jest.spyOn(mockStore, 'update').mockResolvedValue(refused);
    const { backend } = openList(
      { 'GET Friends/GetMyChats': json([]), 'POST Friend/CreatedChat': json(true) },
      { url: handOverUrl(sipho) },
    );
    await waitFor(() => expect(updating).toHaveBeenCalled());
    // Two waits, 100 ms in all, for a conversation that might still open late.
    await settle();
    await settle();
    expect(backend.calls('Friend/CreatedChat')).toHaveLength(1);
    const [record] = await chatRecords();
    expect(record.fields.chatId).toBeUndefined();
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.getByLabelText('Search Contacts')).toBeTruthy();
  });

  // Both hand-overs arrive while the list is still loading, so the first must be kept and not
  // replaced by the second.
  test('the same associate handed over twice in a row is processed twice', async () => {
    let answer: (value: ScriptedAnswer) => void = () => undefined;
    const { backend } = openList(
      {
        'GET Friends/GetMyChats': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
        'POST Friend/CreatedChat': json(true),
      },
      { url: handOverUrl(sipho, '1') },
    );
    await waitFor(() => expect(backend.calls('Friends/GetMyChats')).toHaveLength(1));
    // Only "chatItem" changes; the associate's JSON stays the same text, so a comparison of that
    // text alone would miss the second hand-over.
    act(() => router.setParams({ chatItem: '2' }));
    answer(json([]));
    await waitFor(() => expect(backend.calls('Friend/CreatedChat')).toHaveLength(2));
    const records = await chatRecords();
    expect(records).toHaveLength(2);
    // Each record must have been told to the service under its own id. The order of the two calls
    // is left open.
    expect(backend.calls('Friend/CreatedChat').map((r) => r.body)).toEqual(
      expect.arrayContaining(records.map((r) => ({ chatId: r.id, friendId: 'f/1' }))),
    );
  });

  // The first text cannot be parsed. The other two can, but give a list and null, for both of
  // which "typeof" says "object", so that test alone would let them through.
  test.each(['not json', JSON.stringify(['a list']), 'null'])('a hand-over of %p is left alone', async (handed) => {
    const { backend } = openList(
      { 'GET Friends/GetMyChats': json([]) },
      { url: `/chat?createNewChat=${encodeURIComponent(handed)}&chatItem=3` },
    );
    await waitFor(() => expect(backend.calls('Friends/GetMyChats')).toHaveLength(1));
    await settle();
    expect(await chatRecords()).toEqual([]);
    expect(screen.getByLabelText('Search Contacts')).toBeTruthy();
  });
});

describe('the sheet of one chat', () => {
  // Stores one chat, lists it and long-presses its row, then waits until the sheet's buttons
  // exist. Scripted answers passed in come last and so can replace the one for the list.
  async function openSheet(fields: Record<string, unknown>, answers: Record<string, AnswerSpec> = {}) {
    const id = await storedChat({ ...sipho, ...fields });
    const rendered = openList({ 'GET Friends/GetMyChats': json([id]), ...answers });
    fireEvent(await screen.findByTestId(`chat-${id}`), 'longPress');
    expect(await screen.findByRole('button', { name: 'Open Chat' })).toBeTruthy();
    return { ...rendered, id };
  }
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // Judges by a button that only the sheet has. A name given as text must match whole, so "Report"
  // and "Report & Block" are not mixed up.
  const sheetOpen = () => screen.queryByRole('button', { name: 'Report & Block' }) !== null;

  test('a screen reader opens the sheet through the row\'s long-press action', async () => {
    const id = await storedChat(sipho);
    openList({ 'GET Friends/GetMyChats': json([id]) });
    const row = await screen.findByTestId(`chat-${id}`);
    // A long press is hard to make with a screen reader, so the row offers it as a named action.
    // The name sent back in the event below must be the one declared here.
    expect(row.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Chat options' }]);
    expect(screen.queryByRole('button', { name: 'Open Chat' })).toBeNull();
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(await screen.findByRole('button', { name: 'Open Chat' })).toBeTruthy();
  });

  test('holds its four buttons; "Open Chat" opens the conversation and closes the sheet', async () => {
    const { id } = await openSheet({});
    for (const name of ['View Profile', 'Report', 'Report & Block']) expect(screen.getByRole('button', { name })).toBeTruthy();
    press('Open Chat');
    expect(opened((await screen.findByTestId('opened')).props.children)).toMatchObject({ path: '/f/1', data: { chatId: id } });
  });

  test('"View Profile" of a chat the reader started opens the other member', async () => {
    const { backend } = await openSheet({ userId: 'u/7' });
    press('View Profile');
    expect(opened((await screen.findByTestId('opened')).props.children)).toMatchObject({ path: '/publicProfile/u/7', userId: 'u/7' });
    // The record already names the other member in "userId", so no association has to be looked
    // up.
    expect(backend.calls('Friends/GetAll')).toEqual([]);
  });

  test('"View Profile" on the other member’s side opens the starter, found by the reader’s own association', async () => {
    // Here "userId" is the reader's own id, so the starter has to come from the reader's
    // associations, matched by friend id. The first entry belongs to another friend and must be
    // passed over.
    const { backend } = await openSheet(
      { userId: 'u5', fullName: 'Thandi Mokoena', otherFullName: 'Sipho Ndlovu' },
      { 'GET Friends/GetAll': json([{ ...sipho, friendId: 'other' }, sipho]) },
    );
    press('View Profile');
    expect(opened((await screen.findByTestId('opened')).props.children)).toMatchObject({ userId: 'u7' });
    expect(backend.calls('Friends/GetAll')[0].headers.Authorization).toBe('Bearer t1');
  });

  test.each<[string, ScriptedAnswer]>([
    ['no association of the chat', json([{ ...sipho, friendId: 'other' }])],
    ['a failure', failure(500)],
  ])('on the other side with %s, nothing opens and nobody is blocked', async (_case, answer) => {
    const { backend } = await openSheet(
      { userId: 'u5', fullName: 'Thandi Mokoena', otherFullName: 'Sipho Ndlovu' },
      { 'GET Friends/GetAll': answer },
    );
    press('View Profile');
    await waitFor(() => expect(backend.calls('Friends/GetAll')).toHaveLength(1));
    press('Report & Block');
    // The second button looks the member up again, hence two calls; the first failed search is not
    // remembered as an answer.
    await waitFor(() => expect(backend.calls('Friends/GetAll')).toHaveLength(2));
    await settle();
    expect(screen.queryByTestId('opened')).toBeNull();
    // Without a known starter the block must not fall back to the record's "userId", which on this
    // side is the reader.
    expect(backend.calls('BlockUser')).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  test.each<[string, ScriptedAnswer, boolean]>([
    ['true', json(true), true],
    ['false', json(false), false],
    ['a failure', failure(404), false],
    ['garbage', garbage(), false],
  ])('"Report" answered %s', async (_case, answer, reported) => {
    // Only the answer true counts as reported. A plain false is a valid answer, yet it leaves the
    // sheet open and shows no alert, just like a failure.
    const { backend, id } = await openSheet({}, { 'POST Report': answer });
    press('Report');
    await waitFor(() => expect(backend.calls('Report')).toHaveLength(1));
    expect(backend.calls('Report')[0].body).toEqual({ chatId: id, reason: '' });
    if (reported) {
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('User Reported'));
      await waitFor(() => expect(sheetOpen()).toBe(false));
    } else {
      // Gives a wrong alert or a closing sheet the time to show before both are ruled out.
      await settle();
      expect(showAlert).not.toHaveBeenCalled();
      expect(sheetOpen()).toBe(true);
    }
  });

  test.each<[string, ScriptedAnswer, boolean]>([
    ['true', json(true), true],
    ['a failure', failure(400), false],
    ['no connection', offline(), false],
  ])('"Report & Block" answered %s: the block goes encoded, the list reloads', async (_case, answer, blocked) => {
    // The id mixes a slash, a space and a letter outside ASCII. Encoded they become %2F, %20 and
    // %C3%BC, the last being the two UTF-8 bytes of the letter.
    const { backend } = await openSheet({ userId: 'u/7 ü' }, { 'GET BlockUser': answer });
    press('Report & Block');
    // Waits for two loads in every case: the list is fetched again even when the block failed.
    await waitFor(() => expect(backend.calls('Friends/GetMyChats')).toHaveLength(2));
    expect(backend.calls('BlockUser').map((r) => r.path)).toEqual(['BlockUser?userEnqId=u%2F7%20%C3%BC']);
    // The button sends the block alone; no separate report goes out, although the alert speaks of
    // both.
    expect(backend.calls('Report')).toEqual([]);
    if (blocked) {
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('User Reported And Blocked'));
      expect(sheetOpen()).toBe(false);
    } else {
      expect(showAlert).not.toHaveBeenCalled();
      expect(sheetOpen()).toBe(true);
    }
  });

  // The record's "userId" is u5, the reader. The association found for the chat names u7, and that
  // is the id the block must carry.
  test('"Report & Block" on the other member’s side blocks the starter, not the reader', async () => {
    const { backend } = await openSheet(
      { userId: 'u5', fullName: 'Thandi Mokoena', otherFullName: 'Sipho Ndlovu' },
      { 'GET Friends/GetAll': json([sipho]), 'GET BlockUser': json(true) },
    );
    press('Report & Block');
    await waitFor(() => expect(backend.calls('BlockUser')).toHaveLength(1));
    expect(backend.calls('BlockUser')[0].path).toBe('BlockUser?userEnqId=u7');
  });
});
