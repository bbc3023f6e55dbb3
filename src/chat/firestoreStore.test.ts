import { watchInChunks } from './chunkedQuery';
import { createFirestoreStore, type FirestoreApi } from './firestoreStore';
import { chatStoreKind, localStoreUrl } from './index';
import { createMemoryStore } from './memoryStore';
import { describeChatStore, record } from './storeBehaviour';
import { CHAT_COLLECTION, ChatStoreFailure, type StoredDocument } from './types';

/** The hosted store's calls, played by the in-memory store; like the real one, `in` takes at most 30 ids. */
function fakeFirestore(): FirestoreApi & { listens: number } {
  const memory = createMemoryStore();
  const fake = {
    listens: 0,
    async add(collection: string, fields: Record<string, unknown>) {
      const id = await memory.add(collection, fields);
      if (id instanceof ChatStoreFailure) throw new Error(id.message);
      return id;
    },
    async update(collection: string, id: string, fields: Record<string, unknown>) {
      const done = await memory.update(collection, id, fields);
      if (done !== true) throw new Error('No document to update');
    },
    async getAll(collection: string) {
      const all = await memory.readAll(collection);
      if (all instanceof ChatStoreFailure) throw new Error(all.message);
      // The hosted store answers in its own order; the store sorts.
      return [...all].reverse();
    },
    listen(
      collection: string,
      filter: { field: string; inValues: string[] } | undefined,
      deliver: (docs: StoredDocument[]) => void,
      fail: (error: unknown) => void,
    ) {
      fake.listens += 1;
      if (filter && (filter.inValues.length === 0 || filter.inValues.length > 30)) {
        fail(new Error(`'in' takes 1 to 30 values, got ${filter.inValues.length}`));
        return () => undefined;
      }
      const stop = filter
        ? memory.watchWhere(collection, { field: filter.field, values: filter.inValues }, deliver)
        : memory.watch(collection, deliver);
      return stop;
    },
  };
  return fake;
}

describeChatStore('hosted store (its calls played in memory)', async () => {
  const store = createFirestoreStore(async () => fakeFirestore());
  return {
    store,
    chatRecord: (extra = {}) => ({ friendId: 'f-1', fullName: 'Thandi Nkosi', ...extra }),
    chatKnown: async () => undefined,
    senderId: 7,
    close: async () => undefined,
  };
});

describe('hosted store: loading its SDK', () => {
  test('nothing is loaded until the first operation, and only once', async () => {
    const load = jest.fn(async () => fakeFirestore());
    const store = createFirestoreStore(load);
    expect(load).not.toHaveBeenCalled();
    await store.add(CHAT_COLLECTION, { a: 1 });
    await store.readAll(CHAT_COLLECTION);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails is a failure, and the next operation tries again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeFirestore());
    const store = createFirestoreStore(load);
    const failed = await store.add(CHAT_COLLECTION, { a: 1 });
    expect(failed).toBeInstanceOf(ChatStoreFailure);
    expect(typeof (await store.add(CHAT_COLLECTION, { a: 1 }))).toBe('string');
  });

  test('a live query cancelled before the SDK is there never starts', async () => {
    const sdk = fakeFirestore();
    const store = createFirestoreStore(async () => sdk);
    const deliver = jest.fn();
    const stop = store.watch(CHAT_COLLECTION, deliver);
    stop();
    await store.readAll(CHAT_COLLECTION);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.listens).toBe(0);
    expect(deliver).not.toHaveBeenCalled();
  });

  test('a live query the store refuses is reported once, with no deliveries', async () => {
    const sdk = fakeFirestore();
    const stopped = jest.fn();
    sdk.listen = (_c, _f, _d, fail) => {
      fail(new Error('permission denied'));
      fail(new Error('again'));
      return stopped;
    };
    const store = createFirestoreStore(async () => sdk);
    const failed = jest.fn();
    store.watch(CHAT_COLLECTION, () => undefined, failed);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0]).toMatchObject({ message: 'permission denied' });
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});

describe('a membership query split into pieces', () => {
  test('waits for every piece, then delivers their union by id, without doubles', () => {
    const pieces: ((docs: StoredDocument[]) => void)[] = [];
    const seen: string[][] = [];
    const live = record((deliver) =>
      watchInChunks(['c', 'a', 'b', 'a'], 2, (chunk, deliverChunk) => {
        seen.push(chunk);
        pieces.push(deliverChunk);
        return () => undefined;
      }, deliver),
    );
    expect(seen).toEqual([['c', 'a'], ['b']]);
    pieces[0]([{ id: 'c', fields: {} }, { id: 'a', fields: {} }]);
    expect(live.deliveries).toEqual([]);
    pieces[1]([{ id: 'b', fields: {} }]);
    expect(live.deliveries.map((docs) => docs.map((d) => d.id))).toEqual([['a', 'b', 'c']]);
    pieces[1]([]);
    expect(live.deliveries[1].map((d) => d.id)).toEqual(['a', 'c']);
  });

  test('stopping it stops every piece, once', () => {
    const stops: jest.Mock[] = [];
    const stop = watchInChunks(['a', 'b', 'c'], 2, () => {
      const stopPiece = jest.fn();
      stops.push(stopPiece);
      return stopPiece;
    }, () => undefined);
    stop();
    stop();
    expect(stops).toHaveLength(2);
    for (const stopPiece of stops) expect(stopPiece).toHaveBeenCalledTimes(1);
  });
});

describe('choosing the chat store', () => {
  const chat = { apiKey: 'k', authDomain: 'd', projectId: 'p', storageBucket: 'b', messagingSenderId: '1', appId: 'a', measurementId: '' };
  test.each([
    ['127.0.0.1:8080', 'local'],
    ['  ', 'hosted'],
    ['', 'hosted'],
  ])('the host %p chooses the %s store', (emulatorHost, kind) => {
    expect(chatStoreKind({ ...chat, emulatorHost })).toBe(kind);
  });

  test.each([
    ['127.0.0.1:8080', 'http:', 'ws://127.0.0.1:8080/chat-store'],
    ['helvory.example', 'https:', 'wss://helvory.example/chat-store'],
    ['10.0.2.2:8080', undefined, 'ws://10.0.2.2:8080/chat-store'],
  ])('the local store at %p from a %p page is %p', (host, protocol, url) => {
    expect(localStoreUrl(host, protocol)).toBe(url);
  });
});
