import { SEEDED_CHATS } from '../src/seed/social';
import { connect, listen, type RawClient } from './chatClient';
import { startServer, type TestServer } from './helpers';

// The demo data's chats: the service lists them and the chat store holds their records and messages.

let server: TestServer;
let url: string;
const clients: RawClient[] = [];

beforeAll(async () => {
  server = await startServer();
  url = await listen(server.app);
});
afterAll(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await server.close();
});

type Session = { token: string; id: number; enqId: string; fullName: string };

async function signedIn(email: string): Promise<Session> {
  const token = await server.signIn(email);
  const me = server.ctx.db.prepare('SELECT id, enc, full_name FROM users WHERE email = ?').get(email) as {
    id: number;
    enc: string;
    full_name: string;
  };
  return { token, id: me.id, enqId: me.enc, fullName: me.full_name };
}

async function storeOf(session: Session): Promise<RawClient> {
  const c = await connect(url);
  clients.push(c);
  expect(await c.ask({ type: 'auth', token: session.token })).toMatchObject({ ok: true });
  return c;
}

async function liveChats(c: RawClient, ids: string[]) {
  const reply = await c.ask({ type: 'subscribe', collection: 'chat', filter: { field: 'chatId', values: ids } });
  return reply.documents ?? [];
}

test('the member who started a chat sees it under the other member, with the last message', async () => {
  const thandi = await signedIn('member@helvory.test');
  const ids = (await server.get('Friends/GetMyChats', thandi.token)).json() as string[];
  expect(ids).toEqual(expect.arrayContaining(['hvDemoChatMemberSpon', 'hvDemoChatMemberOrga']));

  const chats = await liveChats(await storeOf(thandi), ids);
  const withSponsor = chats.find((chat) => chat.id === 'hvDemoChatMemberSpon');
  const associates = (await server.get('Friends/GetAll', thandi.token)).json() as { userId: string; friendId: string }[];
  const pieter = associates.find((a) => a.friendId === withSponsor?.fields.friendId);
  expect(withSponsor?.fields).toMatchObject({
    ...pieter,
    chatId: 'hvDemoChatMemberSpon',
    fullName: 'Pieter van Wyk',
    otherFullName: thandi.fullName,
    lastMessage: 'Twenty pairs would be perfect.',
  });
  expect(Number.isNaN(Date.parse(String(withSponsor?.fields.time)))).toBe(false);
});

test('the other member sees the same record, naming them by their own id, and every message in order', async () => {
  const pieter = await signedIn('sponsor@helvory.test');
  const ids = (await server.get('Friends/GetMyChats', pieter.token)).json() as string[];
  expect(ids).toContain('hvDemoChatMemberSpon');
  const store = await storeOf(pieter);
  const [chat] = await liveChats(store, ['hvDemoChatMemberSpon']);
  expect(chat.fields).toMatchObject({ userId: pieter.enqId, otherFullName: 'Thandi Mokoena' });

  const read = await store.ask({ type: 'read', collection: 'chat/hvDemoChatMemberSpon/messages' });
  const messages = (read.documents ?? []).map((d) => d.fields as { text: string; createdAt: string; user: { _id: number } });
  const seeded = SEEDED_CHATS.find((c) => c.chatId === 'hvDemoChatMemberSpon')!.messages;
  expect(messages.map((m) => m.text).sort()).toEqual(seeded.map((m) => m.text).sort());
  const byTime = [...messages].sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
  expect(byTime.map((m) => m.text)).toEqual(seeded.map((m) => m.text));
  expect(byTime[1].user._id).toBe(pieter.id);
  expect(byTime[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
});

test('every seeded chat the service knows has its record in the chat store', () => {
  const known = server.ctx.db.prepare('SELECT chat_id FROM chats').all() as { chat_id: string }[];
  const stored = server.ctx.db.prepare("SELECT doc_id FROM chat_documents WHERE collection = 'chat'").all() as { doc_id: string }[];
  expect(stored.map((r) => r.doc_id).sort()).toEqual(known.map((r) => r.chat_id).sort());
  expect(known).toHaveLength(SEEDED_CHATS.length);
});
