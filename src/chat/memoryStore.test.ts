/*
 * Runs the shared store behaviours against the in-memory store, then checks two things those leave
 * out: that callers and store share no objects, and that malformed paths are refused. The
 * fixture's setup steps do nothing because this store checks no access.
 */
import { createMemoryStore } from './memoryStore';
import { describeChatStore } from './storeBehaviour';
import { CHAT_COLLECTION, ChatStoreFailure } from './types';

describeChatStore('in memory', async () => ({
  store: createMemoryStore(),
  chatRecord: (extra = {}) => ({ friendId: 'f-1', userId: 'u-1', fullName: 'Thandi Nkosi', ...extra }),
  chatKnown: async () => undefined,
  senderId: 7,
  close: async () => undefined,
}));

describe('in-memory chat store', () => {
  test('a caller changing what it added or received does not change the store', async () => {
    const store = createMemoryStore();
    const fields = { list: [1] };
    const id = await store.add(CHAT_COLLECTION, fields);
    fields.list.push(2);
    const read = await store.readAll(CHAT_COLLECTION);
    if (read instanceof ChatStoreFailure) throw read;
    (read[0].fields.list as number[]).push(3);
    expect(await store.readAll(CHAT_COLLECTION)).toEqual([{ id, fields: { list: [1] } }]);
  });

  // Each path breaks the layout differently: another name, a wrong last segment, an empty chat id,
  // and a segment too many.
  test.each(['chats', 'chat/a/b', 'chat//messages', 'chat/a/messages/x'])('the path %p is not a collection', async (path) => {
    const store = createMemoryStore();
    expect(await store.add(path, {})).toBeInstanceOf(ChatStoreFailure);
    expect(await store.readAll(path)).toBeInstanceOf(ChatStoreFailure);
    const failed = jest.fn();
    store.watch(path, () => undefined, failed);
    // No wait is needed, because a refused path calls `failed` before `watch` returns.
    expect(failed).toHaveBeenCalledWith(expect.any(ChatStoreFailure));
  });
});
