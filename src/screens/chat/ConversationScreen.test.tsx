/*
 * Runs the conversation screen in a small router against an in-memory chat store and checks both
 * what the reader sees and what ends up stored. A test usually seeds `mockStore`, calls
 * `openChat`, acts through the helpers and then reads `shownTexts` or the store itself. A
 * replacement store has to be assigned before `openChat`, because the screen picks up whatever
 * `mockStore` holds when it renders. Store answers arrive asynchronously, so `settle` has to run
 * between an action and the check that depends on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';
import { TEST_ID } from 'react-native-gifted-chat';

import { ChatStoreFailure, messagesOf, type ChatStore, type DocumentFields } from '@/chat';
import { createMemoryStore } from '@/chat/memoryStore';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';

import FriendId, { COPY_FAILED } from './ConversationScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names begin with `mock`. The inner arrow function reads the variable at render
 * time, so a test can swap the store after this point.
 */
let mockStore: ChatStore;
jest.mock('@/chat/useChatStore', () => ({ useChatStore: () => mockStore }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// Only `showAlert` is replaced; the module's other exports stay real.
jest.mock('@/platform/alert', () => ({ ...jest.requireActual('@/platform/alert'), showAlert: jest.fn() }));

const CHAT = 'chatOfAnnAndBongani';
/**
 * Built with the same `messagesOf` the screen uses, so seeded records land in the collection it
 * watches.
 */
const messages = messagesOf(CHAT);
/**
 * Two ids matter here: the number 5 is compared with senders and `deleteFor` entries, while 'u5'
 * is compared with the chat record's `userId` to choose the title.
 */
const ann = { ...emptyAuthInfo, apiToken: 't5', userId: 5, fullName: 'Ann Lee', enqId: 'u5', profileImage: 'https://img.test/ann.jpg' };
const chatRecord = { chatId: CHAT, fullName: 'Bongani Zulu', friendId: 9, userId: 'u7', otherFullName: 'Ann Lee' };

/**
 * `index` gives Back somewhere to land. A group in parentheses is not part of the URL, so `/9`
 * reaches the conversation with `friendId` '9'.
 */
const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home</Text>,
  '(chat)/[friendId]': FriendId,
};

/**
 * The `_id` is made from the text, so two records with equal text would share one: 'mine' gives
 * 'm-mine'. `more` is spread last and can therefore add fields or replace the defaults.
 */
function stored(text: string, createdAt: string, from: number, more: DocumentFields = {}): DocumentFields {
  return { _id: `m-${text}`, text, createdAt, user: { _id: from, name: from === 5 ? 'Ann Lee' : 'Bongani Zulu', avatar: '' }, ...more };
}

/**
 * Opens the chat directly by URL, with no screen below it in the history.
 */
async function openChat(options: { data?: string; auth?: typeof ann } = {}) {
  // `??` keeps an empty string as given, so the case with empty route data really reaches the
  // screen empty.
  const data = options.data ?? JSON.stringify(chatRecord);
  const rendered = renderScreen(routes, {
    initialUrl: `/9?data=${encodeURIComponent(data)}`,
    cells: [cell(AuthInfo, options.auth ?? ann)],
  });
  // `queryBy` returns null where a notice or the sign-in prompt stands in place of the chat view,
  // so those cases can use this helper too.
  const wrapper = screen.queryByTestId(TEST_ID.WRAPPER);
  // The chat view draws its list once it knows its size.
  if (wrapper) fireEvent(wrapper, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  await settle();
  return rendered;
}

/**
 * Lets the store's deliveries and answers reach the screen: they come asynchronously (as queued
 * microtasks, which the router's fake timers hold until told).
 */
async function settle() {
  // `act` applies the resulting React updates before it returns. Each turn first runs the queued
  // ticks and then yields to promise continuations, which may queue further ticks; that is why the
  // two alternate. The loop is bounded at ten turns, so a longer chain of answers would need more.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) {
      jest.runAllTicks();
      await Promise.resolve();
    }
  });
}

/** The messages' texts as the chat view lists them, newest first. */
function shownTexts(): string[] {
  // Takes the first non-empty text in each bubble, which relies on the message being drawn before
  // its time. With no bubbles the result is an empty list. `String` also turns children that are
  // not plain text into something comparable.
  return screen.queryAllByTestId(/^(own|their)-message$/).map((bubble) => String(within(bubble).getAllByText(/./)[0].props.children));
}

/**
 * Finds the button by the accessibility label that the screen gives it in `renderSend`.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
}

/**
 * Picks the first bubble containing the text, so texts should be unique within a test. The
 * explicit error names the missing message, and `findByRole` waits for the sheet to appear.
 */
async function longPressAndChoose(text: string, option: 'Copy Text' | 'Delete' | 'Cancel') {
  const bubble = screen.getAllByTestId(/^(own|their)-message$/).find((shown) => within(shown).queryByText(text));
  if (!bubble) throw new Error(`no message "${text}" shown`);
  fireEvent(bubble, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: option }));
  await settle();
}

/** The store with its adds held back until the test lets them through or fails them, as while offline. */
function holdingAdds(store: ChatStore) {
  // One entry for each add still waiting for its answer, in call order.
  const held: { let: () => void; fail: () => void }[] = [];
  const holding: ChatStore = {
    ...store,
    // Nothing is written until `let` runs, so reads of the store do not see a held message. `fail`
    // resolves with a `ChatStoreFailure` instead of rejecting, because that is how the store
    // reports a failure to its callers.
    add: (collection, fields) =>
      new Promise((resolve) => {
        held.push({
          let: () => void store.add(collection, fields).then(resolve),
          fail: () => resolve(new ChatStoreFailure('The chat store could not be reached')),
        });
      }),
  };
  return {
    store: holding,
    letThrough: async () => {
      // `splice(0)` empties the list while handing over its entries, so an add is answered once
      // even if the helper is called again.
      for (const add of held.splice(0)) add.let();
      await settle();
    },
    failAll: async () => {
      for (const add of held.splice(0)) add.fail();
      await settle();
    },
  };
}

beforeEach(() => {
  // A new store keeps records from leaking between tests. `clearAllMocks` forgets recorded calls
  // but leaves implementations in place, so `copyText` still answers true by default.
  mockStore = createMemoryStore();
  jest.clearAllMocks();
});

test('shows the other person as the title and the messages of the chat', async () => {
  await mockStore.add(messages, stored('Hello Ann', '2027-01-01T09:00:00.000Z', 7));
  await openChat();
  expect(screen.getByRole('heading', { name: 'Bongani Zulu' })).toBeTruthy();
  expect(shownTexts()).toEqual(['Hello Ann']);
});

// The reader's `enqId` is 'u5'. A record with `userId` 'u7' is titled by `fullName`; one with 'u5'
// is titled by `otherFullName`. If that is empty, the title falls back to `fullName`, even though
// it is the reader's own name in the last case.
test.each([
  ['the starter', chatRecord, 'Bongani Zulu'],
  ['the other side (the record names the reader)', { ...chatRecord, userId: 'u5', fullName: 'Ann Lee', otherFullName: 'Bongani Zulu' }, 'Bongani Zulu'],
  ['the other side, with no other name on the record', { ...chatRecord, userId: 'u5', fullName: 'Ann Lee', otherFullName: '' }, 'Ann Lee'],
])('as %s, the title names the other person', async (_side, record, title) => {
  await openChat({ data: JSON.stringify(record) });
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();
});

describe('what the reader sees of the stored messages', () => {
  // Records are stored out of order on purpose. In the first case 10:00+02:00 is 08:00 UTC, so
  // 'eight' sinks below 08:30 and 09:30, although comparing the strings would make it the newest.
  // In the second, `deleteFor: '5'` is text and not a list, so it hides nothing. In the third, the
  // number 42 is shown as '42', an object as text drops the record, and two records sharing the
  // `_id` 'twice' both keep a row.
  test.each([
    [
      'newest first by the time each was sent, whatever its offset',
      [
        stored('eight', '2027-01-01T10:00:00+02:00', 7),
        stored('half past nine', '2027-01-01T09:30:00.000Z', 5),
        stored('half past eight', '2027-01-01T08:30:00Z', 7),
      ],
      ['half past nine', 'half past eight', 'eight'],
    ],
    [
      'a message the reader deleted for themselves is hidden; one the other person deleted is not',
      [
        stored('deleted by Ann', '2027-01-01T09:00:00Z', 7, { deleteFor: [5] }),
        stored('deleted by Bongani', '2027-01-01T09:01:00Z', 5, { deleteFor: [7] }),
        stored('deleted by both', '2027-01-01T09:02:00Z', 7, { deleteFor: [7, 5] }),
        stored('deleteFor as text', '2027-01-01T09:03:00Z', 7, { deleteFor: '5' }),
      ],
      ['deleteFor as text', 'deleted by Bongani'],
    ],
    [
      'odd records: no text or no readable time leaves the message out, other odd fields do not',
      [
        { _id: 'm1', createdAt: '2027-01-01T09:00:00Z', user: { _id: 7 } },
        stored('', '2027-01-01T09:01:00Z', 7),
        stored('no time', '', 7),
        stored('unreadable time', 'yesterday', 7),
        { _id: 'm5', text: 42, createdAt: '2027-01-01T09:02:00Z', user: { _id: 7 } },
        { text: 'without id or sender', createdAt: '2027-01-01T09:03:00Z', user: 'nobody', deleteFor: { 5: true } },
        { text: { rich: true }, createdAt: '2027-01-01T09:04:00Z' },
        { ...stored('one id', '2027-01-01T09:05:00Z', 7), _id: 'twice' },
        { ...stored('used twice', '2027-01-01T09:06:00Z', 7), _id: 'twice' },
      ],
      ['used twice', 'one id', 'without id or sender', '42'],
    ],
  ])('%s', async (_case, records, expected) => {
    // Has to be in place before the first render, since React reports missing or duplicate keys
    // through `console.error` while drawing the list.
    const complaints = jest.spyOn(console, 'error');
    for (const record of records) await mockStore.add(messages, record);
    await openChat();
    expect(shownTexts()).toEqual(expected);
    // Every message keeps its own row: React has nothing to say about keys.
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });

  // Gifted Chat puts a message on the reader's side when its sender id strictly equals `user._id`,
  // the number 5. A stored '5' must therefore become a number before it reaches the view.
  test("the reader's own messages are theirs, by the sender's numeric id", async () => {
    await mockStore.add(messages, stored('mine', '2027-01-01T09:00:00Z', 5));
    await mockStore.add(messages, { ...stored('mine as text', '2027-01-01T09:01:00Z', 5), user: { _id: '5', name: 'Ann Lee' } });
    await mockStore.add(messages, stored('theirs', '2027-01-01T09:02:00Z', 7));
    await openChat();
    // Newest first, so the 09:01 message comes before the 09:00 one. The pattern skips the time
    // text in the bubble.
    expect(screen.getAllByTestId('own-message').map((bubble) => within(bubble).queryByText(/^mine/)?.props.children)).toEqual([
      'mine as text',
      'mine',
    ]);
    expect(within(screen.getByTestId('their-message')).getByText('theirs')).toBeTruthy();
  });

  // 'morning' starts a run and has the avatar, 'a minute later' continues it and gets the blank,
  // and 'two days on' starts a new run because the day differs: two images and one blank.
  test('the avatar shows at the top of a run of one sender on one day; further down, a blank no screen reader is told of', async () => {
    await mockStore.add(messages, stored('morning', '2027-01-01T09:00:00Z', 7));
    await mockStore.add(messages, stored('a minute later', '2027-01-01T09:01:00Z', 7));
    await mockStore.add(messages, stored('two days on', '2027-01-03T09:00:00Z', 7));
    await openChat();
    expect(screen.getAllByRole('image', { name: 'Bongani Zulu' })).toHaveLength(2);
    // The blank is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    expect(screen.getAllByTestId('avatar-blank', { includeHiddenElements: true })).toHaveLength(1);
    // Every image in the conversation says what it shows.
    for (const image of screen.queryAllByRole('image')) expect(image.props.accessibilityLabel || image.props['aria-label']).toBeTruthy();
  });

  test('a message from the other person shows as it arrives, in its place', async () => {
    await mockStore.add(messages, stored('first', '2027-01-01T09:00:00Z', 5));
    await openChat();
    // Added after the screen is open, so it can only appear through the live query.
    await mockStore.add(messages, stored('answer', '2027-01-01T09:05:00Z', 7));
    await settle();
    expect(shownTexts()).toEqual(['answer', 'first']);
  });
});

describe('sending', () => {
  test('the message shows at once and is stored with its time as ISO text and the sender', async () => {
    const holding = holdingAdds(mockStore);
    mockStore = holding.store;
    await openChat();
    await typeAndSend('Hi Bongani');
    expect(shownTexts()).toEqual(['Hi Bongani']);
    // The add is still held, so the text on screen comes from the conversation's own state and not
    // from a delivery.
    expect(await holding.store.readAll(messages)).toEqual([]);

    await holding.letThrough();
    const [record] = (await holding.store.readAll(messages)) as { fields: DocumentFields }[];
    // `toEqual` fails on any extra defined field, so a local mark such as the waiting one must not
    // reach the record. The `_id` comes from `newDocumentId`, and name and avatar come from the
    // signed-in account.
    expect(record.fields).toEqual({
      _id: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
      text: 'Hi Bongani',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      user: { _id: 5, name: 'Ann Lee', avatar: 'https://img.test/ann.jpg' },
    });
    // A minute's tolerance covers a slow run while still proving that the time is the current one.
    expect(Math.abs(Date.parse(String(record.fields.createdAt)) - Date.now())).toBeLessThan(60000);
    // Still one entry: the delivered record takes the place of the local copy and is not listed
    // beside it.
    expect(shownTexts()).toEqual(['Hi Bongani']);
  });

  test('while the store holds the message back, other deliveries keep it; once refused, the next delivery drops it', async () => {
    const holding = holdingAdds(mockStore);
    // Kept so that the other person's messages can be added without being held; the screen's live
    // query sees them all the same.
    const underlying = mockStore;
    mockStore = holding.store;
    await openChat();
    await typeAndSend('sent while offline');
    // Dated in 2000 so that it sorts below the message just sent, whose time comes from the clock.
    await underlying.add(messages, stored('meanwhile', '2000-01-01T09:00:00Z', 7));
    await settle();
    expect(shownTexts()).toEqual(['sent while offline', 'meanwhile']);

    await holding.failAll();
    // The refusal alone does not change the list. The refused message goes with the next delivery,
    // which the add below triggers.
    expect(shownTexts()).toEqual(['sent while offline', 'meanwhile']);
    await underlying.add(messages, stored('later', '2000-01-01T10:00:00Z', 7));
    await settle();
    expect(shownTexts()).toEqual(['later', 'meanwhile']);
  });
  // `as const` keeps the method names as literal types, which lets `holding[answer]` be called
  // without a cast.
  test.each([
    ['stored shows as sent', 'letThrough', false],
    ['refused stays marked as waiting', 'failAll', true],
  ] as const)('a message is marked as waiting until the store answers; one %s', async (_case, answer, stillWaiting) => {
    const holding = holdingAdds(mockStore);
    mockStore = holding.store;
    await openChat();
    await typeAndSend('are you coming?');
    // A function, so that the mark is looked up afresh after the store has answered. The clock is
    // what Gifted Chat draws on a pending message.
    const waitingMark = () => screen.queryByText('🕓');
    expect(waitingMark()).toBeTruthy();

    await holding[answer]();
    expect(shownTexts()).toEqual(['are you coming?']);
    // A refused message never shows as sent.
    expect(waitingMark() !== null).toBe(stillWaiting);
  });
});

describe('long press on a message', () => {
  test('"Copy Text" copies the text alone', async () => {
    await mockStore.add(messages, stored('Meet at the hall at 9', '2027-01-01T09:00:00Z', 7));
    await openChat();
    await longPressAndChoose('Meet at the hall at 9', 'Copy Text');
    expect(copyText).toHaveBeenCalledTimes(1);
    // The exact argument matters: neither the time nor the sender's name may come along.
    expect(copyText).toHaveBeenCalledWith('Meet at the hall at 9');
    expect(screen.queryByRole('button', { name: 'Copy Text' })).toBeNull();
  });

  // The last column is the complete list of `showAlert` calls: `[]` means no alert,
  // `[[COPY_FAILED]]` one call with that single argument.
  test.each([
    ['copied says nothing more', true, []],
    ['refused by the clipboard says so', false, [[COPY_FAILED]]],
  ])('"Copy Text" %s', async (_case, copied, alerts) => {
    // Applies to one call only; later tests get the default answer again.
    jest.mocked(copyText).mockResolvedValueOnce(copied);
    await mockStore.add(messages, stored('Meet at the hall at 9', '2027-01-01T09:00:00Z', 7));
    await openChat();
    await longPressAndChoose('Meet at the hall at 9', 'Copy Text');
    await settle();
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts);
    expect(screen.getByText('Meet at the hall at 9')).toBeTruthy();
  });

  test("a screen reader opens the message's options through its long-press action", async () => {
    await mockStore.add(messages, stored('Meet at the hall at 9', '2027-01-01T09:00:00Z', 7));
    await openChat();
    const [bubble] = screen.getAllByTestId('their-message');
    expect(screen.queryByRole('button', { name: 'Copy Text' })).toBeNull();
    // Assistive technology sends a named action and no touch, so this path has to open the sheet
    // without a `longPress` event.
    fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy Text' }));
    await settle();
    expect(copyText).toHaveBeenCalledWith('Meet at the hall at 9');
  });

  test('"Cancel" closes the sheet and changes nothing', async () => {
    await mockStore.add(messages, stored('stay', '2027-01-01T09:00:00Z', 7));
    await openChat();
    await longPressAndChoose('stay', 'Cancel');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(copyText).not.toHaveBeenCalled();
    const [record] = (await mockStore.readAll(messages)) as { fields: DocumentFields }[];
    // A missing `deleteFor` shows that cancelling wrote nothing to the record.
    expect(record.fields.deleteFor).toBeUndefined();
  });

  test('"Delete" adds the reader to the deleteFor of the stored record, keeping all its fields, and hides it', async () => {
    // `deleteFor` starts as `[7]` and must become `[7, 5]`: the reader is appended, not
    // substituted. `extra` stands for a field the screen does not use and has to survive the
    // update.
    const original = stored('deleted by both', '2027-01-01T09:00:00Z', 7, { deleteFor: [7], extra: 'kept' });
    await mockStore.add(messages, original);
    await mockStore.add(messages, stored('other', '2027-01-01T08:00:00Z', 7));
    await openChat();
    await longPressAndChoose('deleted by both', 'Delete');
    const records = (await mockStore.readAll(messages)) as { fields: DocumentFields }[];
    // `arrayContaining` leaves the order of the read open, and including the other message shows
    // that it was not touched.
    expect(records.map((record) => record.fields)).toEqual(
      expect.arrayContaining([{ ...original, deleteFor: [7, 5] }, stored('other', '2027-01-01T08:00:00Z', 7)]),
    );
    await waitFor(() => expect(shownTexts()).toEqual(['other']));
  });

  // The chat view keys its rows by `_id`, so such records show under ids made up for them.
  test.each([
    ['a message without an _id of its own', ['no id']],
    ['each of two messages sharing one _id, in turn', ['first', 'second']],
  ])('"Delete" on %s hides that very message', async (_case, deleted) => {
    // The two records with `_id` 'shared' differ in text and time, and the newer one is stored
    // first, so neither the `_id` nor the stored order alone identifies the pressed message.
    const records = [
      { ...stored('second', '2027-01-01T09:05:00Z', 7), _id: 'shared' },
      { text: 'no id', createdAt: '2027-01-01T09:00:00Z', user: { _id: 7 } },
      { ...stored('first', '2027-01-01T08:55:00Z', 7), _id: 'shared' },
    ];
    for (const record of records) await mockStore.add(messages, record);
    await openChat();
    // One at a time: `longPressAndChoose` settles before returning, so the second press meets the
    // list as it is after the first deletion.
    for (const text of deleted) await longPressAndChoose(text, 'Delete');
    const after = (await mockStore.readAll(messages)) as { fields: DocumentFields }[];
    const hidden = after.filter((r) => r.fields.deleteFor !== undefined).map((r) => r.fields);
    expect(hidden).toHaveLength(deleted.length);
    // Compares whole records, so an id made up for display must not be written back: 'no id' gains
    // `deleteFor` and nothing else.
    expect(hidden).toEqual(expect.arrayContaining(records.filter((r) => deleted.includes(String(r.text))).map((r) => ({ ...r, deleteFor: [5] }))));
    await waitFor(() => expect(shownTexts()).toEqual(['second', 'no id', 'first'].filter((text) => !deleted.includes(text))));
  });

  // A failure may arrive as a returned `ChatStoreFailure` or as a rejected promise; both have to
  // end in the same console warning.
  test.each([
    ['reading the messages fails', { readAll: async () => new ChatStoreFailure('offline') }],
    ['writing the record fails', { update: async () => new ChatStoreFailure('offline') }],
    ['the store throws', { readAll: async () => Promise.reject(new Error('broken')) }],
  ])('when %s, the failure goes to the console and the message stays', async (_case, broken) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mockStore.add(messages, stored('still here', '2027-01-01T09:00:00Z', 7));
    // Replaced after seeding and with one method changed, so the live query still delivers the
    // message that the deletion then fails on.
    mockStore = { ...mockStore, ...broken } as ChatStore;
    await openChat();
    await longPressAndChoose('still here', 'Delete');
    expect(warn).toHaveBeenCalledWith('Deleting the message failed:', expect.anything());
    expect(shownTexts()).toEqual(['still here']);
    warn.mockRestore();
  });
});

describe('opening the screen', () => {
  test.each([
    ['not JSON', 'not json'],
    ['a list', '[]'],
    ['no chatId', JSON.stringify({ fullName: 'Bongani Zulu' })],
    ['a chatId that names no chat', JSON.stringify({ chatId: '../other', fullName: 'Bongani Zulu' })],
    ['empty', ''],
  ])('route data that is %s: a short word and the way back, no live query', async (_case, data) => {
    // Set before rendering, so that even a query started on the first render would be counted.
    const watch = jest.spyOn(mockStore, 'watch');
    await openChat({ data });
    expect(screen.getByText('This chat could not be opened.')).toBeTruthy();
    expect(watch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  // The route data is valid here, so the missing session alone keeps the chat closed.
  test('signed out: the sign-in prompt, no live query', async () => {
    const watch = jest.spyOn(mockStore, 'watch');
    await openChat({ auth: { ...emptyAuthInfo } });
    expect(screen.getByRole('link', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Type a message...')).toBeNull();
    expect(watch).not.toHaveBeenCalled();
  });

  // `openChat` starts at `/9`, which leaves nothing to go back to.
  test('Back with no screen below opens the root route', async () => {
    const { getPathname } = await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });

  test('Back with a screen below goes back to it, and the live query ends with the screen', async () => {
    const stop = jest.fn();
    const watch = jest.spyOn(mockStore, 'watch').mockImplementation(() => stop);
    const { getPathname } = renderScreen(routes, { initialUrl: '/', cells: [cell(AuthInfo, ann)] });
    // Pushing from '/' puts a screen below the conversation, unlike `openChat`.
    act(() => router.push({ pathname: '/[friendId]', params: { friendId: '9', data: JSON.stringify(chatRecord) } }));
    fireEvent(await screen.findByTestId(TEST_ID.WRAPPER), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    expect(watch).toHaveBeenCalledWith(messages, expect.any(Function));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
    expect(getPathname()).toBe('/');
    // Tells a real step back from a root route pushed on top: after a push the path would also be
    // '/', but going back would still be possible.
    expect(router.canGoBack()).toBe(false);
  });
});
