import { createLocalStore, type SocketLike } from './localStore';
import { CHAT_COLLECTION, ChatStoreFailure } from './types';

// The local store's client against a scripted socket: what it sends, and how it takes odd answers.

class FakeSocket implements SocketLike {
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    this.drop();
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  answer(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
  /** Opens and accepts the session. */
  accept(): void {
    this.open();
    const auth = this.sent.find((m) => m.type === 'auth');
    this.answer({ type: 'result', ref: auth?.ref, ok: true });
  }
  last(type: string): Record<string, unknown> | undefined {
    return [...this.sent].reverse().find((m) => m.type === type);
  }
}

function setUp() {
  const sockets: FakeSocket[] = [];
  const opened: number[] = [];
  const store = createLocalStore({
    url: 'ws://127.0.0.1:8080/chat-store',
    token: () => 'the-token',
    retryMs: { first: 100, max: 400 },
    requestTimeoutMs: 10000,
    connect: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      opened.push(Date.now());
      return socket;
    },
  });
  return { store, sockets, opened };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('nothing connects until the store is used; then it signs in with the token first', () => {
  const { store, sockets } = setUp();
  expect(sockets).toHaveLength(0);
  store.watch(CHAT_COLLECTION, () => undefined);
  sockets[0].open();
  expect(sockets[0].sent[0]).toEqual({ type: 'auth', ref: expect.any(Number), token: 'the-token' });
  expect(sockets[0].sent).toHaveLength(1);
});

test('reconnects back off, doubling up to the longest wait, and start again after a good connection', () => {
  const { store, sockets, opened } = setUp();
  store.watch(CHAT_COLLECTION, () => undefined);
  const dropped: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    dropped.push(Date.now());
    sockets[sockets.length - 1].drop();
    jest.advanceTimersByTime(1000);
  }
  // The wait from each drop to the next attempt.
  const waits = opened.slice(1).map((time, i) => time - dropped[i]);
  expect(waits).toEqual([100, 200, 400, 400, 400]);

  sockets[sockets.length - 1].accept();
  const before = opened.length;
  sockets[sockets.length - 1].drop();
  jest.advanceTimersByTime(99);
  expect(opened).toHaveLength(before);
  jest.advanceTimersByTime(1);
  expect(opened).toHaveLength(before + 1);
});

test('a dropped connection with nothing waiting and no live query is not reopened', () => {
  const { store, sockets } = setUp();
  void store.readAll(CHAT_COLLECTION);
  sockets[0].accept();
  const read = sockets[0].last('read');
  sockets[0].answer({ type: 'documents', ref: read?.ref, documents: [] });
  sockets[0].drop();
  jest.advanceTimersByTime(5000);
  expect(sockets).toHaveLength(1);
});

test('odd answers are ignored; a delivery keeps the documents that have an id and fields', () => {
  const { store, sockets } = setUp();
  const deliveries: unknown[] = [];
  store.watch(CHAT_COLLECTION, (docs) => deliveries.push(docs));
  sockets[0].accept();
  const ref = sockets[0].last('subscribe')?.ref;
  sockets[0].answer('not json');
  sockets[0].answer({ type: 'documents', ref: 999, documents: [] });
  sockets[0].answer({ type: 'documents', ref, documents: 'many' });
  sockets[0].answer(null);
  expect(deliveries).toEqual([]);
  sockets[0].answer({
    type: 'documents',
    ref,
    documents: [{ id: 'a', fields: { x: 1 } }, { id: 2, fields: {} }, { id: 'b', fields: [] }, { id: 'c' }, null],
  });
  expect(deliveries).toEqual([[{ id: 'a', fields: { x: 1 } }]]);
});

test('cancelling a live query tells the store once and drops later deliveries', () => {
  const { store, sockets } = setUp();
  const deliver = jest.fn();
  const stop = store.watchWhere(CHAT_COLLECTION, { field: 'chatId', values: ['a', 'b'] }, deliver);
  sockets[0].accept();
  const subscribe = sockets[0].last('subscribe');
  expect(subscribe).toMatchObject({ collection: 'chat', filter: { field: 'chatId', values: ['a', 'b'] } });
  stop();
  stop();
  expect(sockets[0].sent.filter((m) => m.type === 'unsubscribe')).toEqual([{ type: 'unsubscribe', ref: subscribe?.ref }]);
  sockets[0].answer({ type: 'documents', ref: subscribe?.ref, documents: [] });
  expect(deliver).not.toHaveBeenCalled();
});

test('a write refused by the store is a failure with its message; a write with no answer in time fails', async () => {
  const { store, sockets } = setUp();
  const refused = store.update(CHAT_COLLECTION, 'x', {});
  sockets[0].accept();
  sockets[0].answer({ type: 'result', ref: sockets[0].last('update')?.ref, ok: false, message: 'No such document' });
  expect(await refused).toEqual(new ChatStoreFailure('No such document'));

  const unanswered = store.add(CHAT_COLLECTION, {});
  jest.advanceTimersByTime(10000);
  expect(await unanswered).toBeInstanceOf(ChatStoreFailure);
});

test('an add sent again after a reconnect keeps its id', async () => {
  const { store, sockets } = setUp();
  const adding = store.add(CHAT_COLLECTION, { a: 1 });
  sockets[0].accept();
  const first = sockets[0].last('add');
  sockets[0].drop();
  jest.advanceTimersByTime(100);
  sockets[1].accept();
  const again = sockets[1].last('add');
  expect(again).toEqual(first);
  sockets[1].answer({ type: 'result', ref: again?.ref, ok: true, id: again?.id });
  expect(await adding).toBe(first?.id);
});
