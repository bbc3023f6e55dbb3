/*
 * Defines a Jest suite that holds any chat store implementation to the same behaviour, and the
 * recorder its live-query tests depend on. Each test opens a new fixture, writes through the
 * store, and compares what reads or recorded deliveries show. Deliveries may arrive at any later
 * moment and may repeat, so tests wait for a set that fits rather than counting deliveries.
 * Afterwards the recorders are stopped before the fixture closes.
 */
import {
  CHAT_COLLECTION,
  ChatStoreFailure,
  DOCUMENT_ID,
  messagesOf,
  type ChatStore,
  type DocumentFields,
  type StoredDocument,
  type Unsubscribe,
} from './types';

/**
 * What every chat store must do, as one table of behaviours run against any implementation.
 * A store that checks access needs a little setup, which the fixture supplies.
 */
export type StoreFixture = {
  /**
   * Tests compare whole collections, so each fixture must start with an empty store.
   */
  store: ChatStore;
  /** The fields of a new chat record that this store admits for the member (their association). */
  chatRecord(extra?: DocumentFields): DocumentFields;
  /** Makes a chat known to the service, after which its messages may be written and read. */
  chatKnown(chatId: string): Promise<void>;
  /** The numeric id the member's messages name as their sender (a store that checks senders holds them to it). */
  senderId: number;
  close(): Promise<void>;
};

/** Records a live query's deliveries and waits for the next one. */
export type Recorder = {
  deliveries: StoredDocument[][];
  /** The next delivery after those seen so far (rejects after `ms`). */
  next(ms?: number): Promise<StoredDocument[]>;
  /** Waits until a delivery passes `test`, answering it. */
  until(test: (documents: StoredDocument[]) => boolean, ms?: number): Promise<StoredDocument[]>;
  stop: Unsubscribe;
};

/**
 * Every delivery is kept in order, and each one wakes the waits still open. A wait walks the list
 * with its own position, so several can run at once without taking deliveries from each other.
 */
export function record(start: (deliver: (documents: StoredDocument[]) => void) => Unsubscribe): Recorder {
  const deliveries: StoredDocument[][] = [];
  const waiting = new Set<() => void>();
  const stop = start((documents) => {
    deliveries.push(documents);
    // Iterates over a copy because a wake that finds its match removes itself from the set.
    for (const wake of [...waiting]) wake();
  });
  const until = (test: (documents: StoredDocument[]) => boolean, ms = 3000, from = 0): Promise<StoredDocument[]> =>
    new Promise((resolve, reject) => {
      // Index of the next delivery to test; it only moves forward, so no delivery is tested twice
      // by one wait.
      let seen = from;
      const check = (): boolean => {
        while (seen < deliveries.length) {
          const documents = deliveries[seen];
          seen += 1;
          if (test(documents)) {
            resolve(documents);
            return true;
          }
        }
        return false;
      };
      // A fitting delivery may already be recorded; then neither timer nor waiter is set up.
      if (check()) return;
      const timer = setTimeout(() => {
        // Without this, later deliveries would go on running the test for a promise already
        // rejected.
        waiting.delete(wake);
        reject(new Error(`no fitting delivery within ${ms} ms (got ${deliveries.length})`));
      }, ms);
      const wake = (): void => {
        if (check()) {
          clearTimeout(timer);
          waiting.delete(wake);
        }
      };
      waiting.add(wake);
    });
  return {
    deliveries,
    // Starts past everything recorded so far. A first delivery made synchronously inside `start`
    // would therefore be skipped, and `next` would time out unless another followed.
    next: (ms) => until(() => true, ms, deliveries.length),
    // Starts from the first delivery, so a match that arrived before this call still counts.
    until: (test, ms) => until(test, ms),
    stop,
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns a refusal into a thrown error, so a failed setup step stops the test with the store's own
 * message instead of passing a failure on as an id.
 */
function idOf(answer: string | ChatStoreFailure): string {
  if (answer instanceof ChatStoreFailure) throw new Error(`the store refused: ${answer.message}`);
  return answer;
}

const fieldsOf = (documents: StoredDocument[]) => documents.map((d) => d.fields);

export function describeChatStore(name: string, open: () => Promise<StoreFixture>): void {
  describe(`chat store behaviour: ${name}`, () => {
    let fx: StoreFixture;
    const recorders: Recorder[] = [];
    const watch = (start: (deliver: (documents: StoredDocument[]) => void) => Unsubscribe): Recorder => {
      const r = record(start);
      recorders.push(r);
      return r;
    };

    beforeEach(async () => {
      fx = await open();
    });
    afterEach(async () => {
      // `splice(0)` empties the shared array while handing over its contents, so the next test
      // doesn't stop these recorders again.
      for (const r of recorders.splice(0)) r.stop();
      await fx.close();
    });

    /** A chat record as the chat list makes it: added, then given its own id as `chatId`. */
    const newChat = async (extra: DocumentFields = {}): Promise<string> => {
      const fields = fx.chatRecord(extra);
      const id = idOf(await fx.store.add(CHAT_COLLECTION, fields));
      // The id exists only after the add, hence the second write. The membership tests filter on
      // this `chatId` field and would match nothing without it.
      expect(await fx.store.update(CHAT_COLLECTION, id, { ...fields, chatId: id })).toBe(true);
      return id;
    };

    test('an added document reads back with the id the store gave, its fields as sent', async () => {
      const fields = fx.chatRecord({ fullName: 'Thandi Nkosi', nested: { list: [1, 2], flag: true }, unread: 0 });
      const id = idOf(await fx.store.add(CHAT_COLLECTION, fields));
      expect(id).toMatch(DOCUMENT_ID);
      const all = await fx.store.readAll(CHAT_COLLECTION);
      expect(all).toEqual([{ id, fields }]);
    });

    test('each add makes a new id', async () => {
      const a = idOf(await fx.store.add(CHAT_COLLECTION, fx.chatRecord()));
      const b = idOf(await fx.store.add(CHAT_COLLECTION, fx.chatRecord()));
      expect(a).not.toBe(b);
    });

    test('an update sets the given fields and keeps the others', async () => {
      const id = idOf(await fx.store.add(CHAT_COLLECTION, fx.chatRecord({ fullName: 'A', lastMessage: 'hi' })));
      expect(await fx.store.update(CHAT_COLLECTION, id, { fullName: 'B', chatId: id })).toBe(true);
      const all = await fx.store.readAll(CHAT_COLLECTION);
      // Calls `chatRecord` again to build the expected value, so a fixture must return equal
      // fields for equal arguments.
      expect(all).toEqual([{ id, fields: { ...fx.chatRecord({ fullName: 'B', lastMessage: 'hi' }), chatId: id } }]);
    });

    test('updating a document that does not exist is a failure, and creates nothing', async () => {
      // The id has the right form, 20 letters, so the refusal is about the missing document and
      // not about a malformed id.
      const answer = await fx.store.update(CHAT_COLLECTION, 'AAAAAAAAAAAAAAAAAAAA', fx.chatRecord());
      expect(answer).toBeInstanceOf(ChatStoreFailure);
      expect(await fx.store.readAll(CHAT_COLLECTION)).toEqual([]);
    });

    test('a live query delivers the current set at once, then the full set after every add and update', async () => {
      const chatId = await newChat();
      await fx.chatKnown(chatId);
      const messages = messagesOf(chatId);
      const sender = { _id: fx.senderId, name: 'A' };
      const first = idOf(await fx.store.add(messages, { _id: 'm1', text: 'one', user: sender }));

      const live = watch((deliver) => fx.store.watch(messages, deliver));
      expect(await live.next()).toEqual([{ id: first, fields: { _id: 'm1', text: 'one', user: sender } }]);

      const second = idOf(await fx.store.add(messages, { _id: 'm2', text: 'two' }));
      // The recorded one-document set fails this test and is passed over; the wait ends at the set
      // of two.
      const afterAdd = await live.until((docs) => docs.length === 2);
      expect(afterAdd.map((d) => d.id).sort()).toEqual([first, second].sort());

      expect(await fx.store.update(messages, first, { _id: 'm1', text: 'one', deleteFor: [7] })).toBe(true);
      const afterUpdate = await live.until((docs) => docs.some((d) => Array.isArray(d.fields.deleteFor)));
      expect(afterUpdate).toHaveLength(2);
      // `user` was not in the update, so its presence shows that the delivered document is the
      // merged one.
      expect(afterUpdate.find((d) => d.id === first)?.fields).toEqual({
        _id: 'm1',
        text: 'one',
        user: sender,
        deleteFor: [7],
      });
    });

    test('a live query of an empty collection delivers the empty set at once', async () => {
      const chatId = await newChat();
      await fx.chatKnown(chatId);
      const live = watch((deliver) => fx.store.watch(messagesOf(chatId), deliver));
      expect(await live.next()).toEqual([]);
    });

    test("the messages of one chat never show in another chat's live query", async () => {
      const one = await newChat();
      const two = await newChat();
      await fx.chatKnown(one);
      await fx.chatKnown(two);
      const liveTwo = watch((deliver) => fx.store.watch(messagesOf(two), deliver));
      // Takes the initial empty set first, so the query is known to be running before either
      // message is written.
      await liveTwo.next();
      await fx.store.add(messagesOf(one), { _id: 'x', text: 'for one' });
      await fx.store.add(messagesOf(two), { _id: 'y', text: 'for two' });
      // The foreign message is written first, so if it leaked, the first non-empty set would hold
      // 'x' and the comparison below would fail.
      const delivered = await liveTwo.until((docs) => docs.length > 0);
      expect(fieldsOf(delivered)).toEqual([{ _id: 'y', text: 'for two' }]);
      expect(fieldsOf(await fx.store.readAll(messagesOf(one)) as StoredDocument[])).toEqual([{ _id: 'x', text: 'for one' }]);
    });

    test('the membership filter delivers just the records whose field is one of the ids, and follows changes', async () => {
      const a = await newChat({ fullName: 'A' });
      const b = await newChat({ fullName: 'B' });
      const c = await newChat({ fullName: 'C' });
      // 'unknownId' matches no record and must simply add nothing, while `b` exists but isn't
      // listed.
      const live = watch((deliver) => fx.store.watchWhere(CHAT_COLLECTION, { field: 'chatId', values: [a, c, 'unknownId'] }, deliver));
      const first = await live.next();
      expect(first.map((d) => d.id).sort()).toEqual([a, c].sort());
      expect(first.find((d) => d.id === a)?.fields.fullName).toBe('A');

      // The update leaves `chatId` alone, so `c` still passes the filter and must come back with
      // its new field.
      await fx.store.update(CHAT_COLLECTION, c, { lastMessage: 'changed' });
      const changed = await live.until((docs) => docs.some((d) => d.fields.lastMessage === 'changed'));
      expect(changed.map((d) => d.id).sort()).toEqual([a, c].sort());
      expect(changed.some((d) => d.id === b)).toBe(false);
    });

    test('a membership filter over no ids delivers the empty set', async () => {
      await newChat();
      const live = watch((deliver) => fx.store.watchWhere(CHAT_COLLECTION, { field: 'chatId', values: [] }, deliver));
      expect(await live.next()).toEqual([]);
    });

    test('a membership filter over many ids (more than one query of a hosted store takes) delivers them all', async () => {
      const ids: string[] = [];
      for (let i = 0; i < 35; i += 1) ids.push(await newChat({ n: i }));
      const live = watch((deliver) => fx.store.watchWhere(CHAT_COLLECTION, { field: 'chatId', values: ids }, deliver));
      // Smaller sets delivered on the way are passed over until all 35 are there.
      const delivered = await live.until((docs) => docs.length === 35);
      expect(delivered.map((d) => d.id).sort()).toEqual([...ids].sort());
      // Each record got its own `n`, so 35 distinct values rule out one record standing in for
      // another.
      expect(new Set(delivered.map((d) => d.fields.n)).size).toBe(35);
    });

    test('a cancelled live query gets no more deliveries', async () => {
      const chatId = await newChat();
      await fx.chatKnown(chatId);
      const messages = messagesOf(chatId);
      const cancelled = watch((deliver) => fx.store.watch(messages, deliver));
      await cancelled.next();
      cancelled.stop();
      // The second call checks that stopping twice is harmless.
      cancelled.stop();
      // A second query on the same collection proves that the add below really caused deliveries;
      // silence on the cancelled one would otherwise mean little.
      const witness = watch((deliver) => fx.store.watch(messages, deliver));
      await witness.next();
      const count = cancelled.deliveries.length;

      await fx.store.add(messages, { _id: 'late', text: 'after cancel' });
      await witness.until((docs) => docs.length === 1);
      // Leaves time for a stray delivery that trails the witness's own.
      await pause(100);
      expect(cancelled.deliveries).toHaveLength(count);
    });
  });
}
