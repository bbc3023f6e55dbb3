import WebSocket from 'ws';
import { createLocalStore, type LocalStore, type SocketLike } from '../../src/chat/localStore';
import { describeChatStore, record } from '../../src/chat/storeBehaviour';
import { CHAT_COLLECTION, ChatStoreFailure, messagesOf } from '../../src/chat/types';
import { requestAssociate } from '../src/data/associates';
import { listen } from './chatClient';
import { startServer, type TestServer } from './helpers';

// The app's client of the local chat store, against the real service.

type Setup = { server: TestServer; url: string; token: string; userId: number; friendId: string; otherToken: string };

async function setUp(): Promise<Setup> {
  const server = await startServer({ seed: false });
  const url = await listen(server.app);
  const me = await server.newUser();
  const other = await server.newUser();
  const friendId = requestAssociate(server.ctx, me.user.id, other.user.id);
  requestAssociate(server.ctx, other.user.id, me.user.id);
  return { server, url, token: me.token, userId: me.user.id, friendId, otherToken: other.token };
}

const wsConnect = (url: string): SocketLike => new WebSocket(url) as unknown as SocketLike;

describeChatStore('local store over its WebSocket', async () => {
  const s = await setUp();
  const store = createLocalStore({ url: s.url, token: () => s.token, connect: wsConnect });
  return {
    store,
    chatRecord: (extra = {}) => ({ friendId: s.friendId, fullName: 'Other Member', ...extra }),
    senderId: s.userId,
    async chatKnown(chatId) {
      const told = await s.server.post('Friend/CreatedChat', { chatId, friendId: s.friendId }, s.token);
      if (told.statusCode !== 200) throw new Error(`the service refused the chat: ${told.body}`);
    },
    async close() {
      store.close();
      await s.server.close();
    },
  };
});

describe('local store: a dropped connection', () => {
  let s: Setup;
  let stores: LocalStore[];
  /** Sockets the store opened, newest last; while `offline`, every attempt goes to a closed port. */
  let sockets: WebSocket[];
  let offline: boolean;

  const open = (): LocalStore => {
    const store = createLocalStore({
      url: s.url,
      token: () => s.token,
      retryMs: { first: 20, max: 80 },
      requestTimeoutMs: 1500,
      connect: (url) => {
        const socket = new WebSocket(offline ? 'ws://127.0.0.1:9/chat-store' : url);
        socket.on('error', () => undefined);
        sockets.push(socket);
        return socket as unknown as SocketLike;
      },
    });
    stores.push(store);
    return store;
  };

  beforeEach(async () => {
    s = await setUp();
    stores = [];
    sockets = [];
    offline = false;
  });
  afterEach(async () => {
    for (const store of stores) store.close();
    await s.server.close();
  });

  const newChat = async (store: LocalStore): Promise<string> => {
    const id = await store.add(CHAT_COLLECTION, { friendId: s.friendId });
    if (id instanceof ChatStoreFailure) throw id;
    await store.update(CHAT_COLLECTION, id, { friendId: s.friendId, chatId: id });
    await s.server.post('Friend/CreatedChat', { chatId: id, friendId: s.friendId }, s.token);
    return id;
  };

  test('reconnects, makes its live queries again and delivers the current set, changes made meanwhile included', async () => {
    const store = open();
    const chatId = await newChat(store);
    const live = record((deliver) => store.watch(messagesOf(chatId), deliver));
    expect(await live.next()).toEqual([]);

    offline = true;
    sockets[sockets.length - 1].terminate();
    const other = createLocalStore({ url: s.url, token: () => s.otherToken, connect: (url) => new WebSocket(url) as unknown as SocketLike });
    stores.push(other);
    expect(typeof (await other.add(messagesOf(chatId), { text: 'while you were away' }))).toBe('string');
    await new Promise((resolve) => setTimeout(resolve, 150));
    const attemptsWhileDown = sockets.length;
    offline = false;

    const back = await live.until((docs) => docs.length === 1);
    expect(back[0].fields).toEqual({ text: 'while you were away' });
    expect(attemptsWhileDown).toBeGreaterThan(2);
    live.stop();
  });

  test('a write made while the connection is down is sent once it is back', async () => {
    const store = open();
    const chatId = await newChat(store);
    offline = true;
    sockets[sockets.length - 1].terminate();
    const sending = store.add(messagesOf(chatId), { text: 'queued' });
    setTimeout(() => {
      offline = false;
    }, 200);
    const id = await sending;
    expect(typeof id).toBe('string');
    const read = await store.readAll(messagesOf(chatId));
    expect(read).toEqual([{ id, fields: { text: 'queued' } }]);
  });

  test('a write that cannot be sent in time is reported as failed and is not sent later', async () => {
    const store = open();
    const chatId = await newChat(store);
    offline = true;
    sockets[sockets.length - 1].terminate();
    const answer = await store.add(messagesOf(chatId), { text: 'lost' });
    expect(answer).toBeInstanceOf(ChatStoreFailure);
    offline = false;
    const read = await store.readAll(messagesOf(chatId));
    expect(read).toEqual([]);
  });

  test('without a session every request fails and live queries are told so', async () => {
    s.token = 'no-such-session';
    const store = open();
    expect(await store.add(CHAT_COLLECTION, { friendId: s.friendId })).toMatchObject({ message: 'Please sign in' });
    const failed = jest.fn();
    const deliver = jest.fn();
    store.watch(CHAT_COLLECTION, deliver, failed);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(failed).toHaveBeenCalledWith(expect.any(ChatStoreFailure));
    expect(deliver).not.toHaveBeenCalled();
    expect(s.server.count('chat_documents')).toBe(0);
  });

  test('after someone else signs in on the same phone, the store acts for them, not for the one before', async () => {
    const store = open();
    const before = await newChat(store);
    // Another member with an association of their own signs in; nothing else happens in between.
    const next = await s.server.newUser();
    const theirs = await s.server.newUser();
    const theirFriendId = requestAssociate(s.server.ctx, next.user.id, theirs.user.id);
    requestAssociate(s.server.ctx, theirs.user.id, next.user.id);
    s.token = next.token;

    const id = await store.add(CHAT_COLLECTION, { friendId: theirFriendId });
    expect(typeof id).toBe('string');
    const read = await store.readAll(CHAT_COLLECTION);
    expect(read).toEqual([{ id, fields: { friendId: theirFriendId } }]);
    expect(JSON.stringify(read)).not.toContain(before);
  });
});
