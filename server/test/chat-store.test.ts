import { requestAssociate } from '../src/data/associates';
import { banMember } from '../src/data/users';
import type { UserRow } from '../src/db';
import { connect, listen, type RawClient } from './chatClient';
import { getAt, startServer, type TestServer } from './helpers';

// The local chat store over its WebSocket: sessions, access to chats, deliveries of live queries.

let server: TestServer;
let url: string;
type Member = { user: UserRow; token: string };
let thandi: Member;
let sipho: Member;
let outsider: Member;
/** The association of thandi and sipho. */
let friendId: string;
const clients: RawClient[] = [];

beforeAll(async () => {
  server = await startServer({ seed: false });
  url = await listen(server.app);
  thandi = await server.newUser({ firstName: 'Thandi' });
  sipho = await server.newUser({ firstName: 'Sipho' });
  outsider = await server.newUser({ firstName: 'Outsider' });
  friendId = requestAssociate(server.ctx, thandi.user.id, sipho.user.id);
  requestAssociate(server.ctx, sipho.user.id, thandi.user.id);
});
afterAll(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await server.close();
});

async function client(member?: Member): Promise<RawClient> {
  const c = await connect(url);
  clients.push(c);
  if (member) expect(await c.ask({ type: 'auth', token: member.token })).toMatchObject({ ok: true });
  return c;
}

const newId = (() => {
  let n = 0;
  return () => `doc${String((n += 1)).padStart(17, '0')}`;
})();

/** A chat record as the chat list makes it, then the service told of it. */
async function knownChat(c: RawClient, by: Member = thandi): Promise<string> {
  const id = newId();
  expect(await c.ask({ type: 'add', collection: 'chat', id, fields: { friendId, fullName: 'Sipho' } })).toMatchObject({ ok: true, id });
  expect(await c.ask({ type: 'update', collection: 'chat', id, fields: { friendId, fullName: 'Sipho', chatId: id } })).toMatchObject({ ok: true });
  const told = await server.post('Friend/CreatedChat', { chatId: id, friendId }, by.token);
  expect(told.statusCode).toBe(200);
  return id;
}

test('both members of an association see a chat record live, in full, at once and after each change', async () => {
  const a = await client(thandi);
  const b = await client(sipho);
  const id = await knownChat(a);
  const ref = b.send({ type: 'subscribe', collection: 'chat', filter: { field: 'chatId', values: [id] } });
  const first = await b.next(ref);
  expect(first).toMatchObject({ type: 'documents', documents: [{ id, fields: { friendId, fullName: 'Sipho', chatId: id } }] });

  await a.ask({ type: 'update', collection: 'chat', id, fields: { lastMessage: 'Sawubona' } });
  const after = await b.next(ref);
  expect(after.documents).toEqual([{ id, fields: { friendId, fullName: 'Sipho', chatId: id, lastMessage: 'Sawubona' } }]);
});

test('messages reach the other member live; unsubscribing stops the deliveries', async () => {
  const a = await client(thandi);
  const b = await client(sipho);
  const id = await knownChat(a);
  const messages = `chat/${id}/messages`;
  const ref = b.send({ type: 'subscribe', collection: messages });
  expect((await b.next(ref)).documents).toEqual([]);

  const m1 = newId();
  await a.ask({ type: 'add', collection: messages, id: m1, fields: { _id: 'x1', text: 'hello', user: { _id: thandi.user.id } } });
  expect((await b.next(ref)).documents).toEqual([{ id: m1, fields: { _id: 'x1', text: 'hello', user: { _id: thandi.user.id } } }]);

  b.send({ type: 'unsubscribe', ref });
  const witness = b.send({ type: 'subscribe', collection: messages });
  await b.next(witness);
  await a.ask({ type: 'add', collection: messages, id: newId(), fields: { _id: 'x2', text: 'again' } });
  expect((await b.next(witness)).documents).toHaveLength(2);
  expect(b.received.filter((m) => m.ref === ref)).toHaveLength(2);
});

test('the membership filter keeps just the named records, and only the member’s own', async () => {
  const a = await client(thandi);
  const one = await knownChat(a);
  const two = await knownChat(a);
  // A record of another association, which thandi may not see even when she names its id.
  const other = await server.newUser();
  const otherFriend = requestAssociate(server.ctx, other.user.id, outsider.user.id);
  requestAssociate(server.ctx, outsider.user.id, other.user.id);
  const o = await client(other);
  const foreign = newId();
  await o.ask({ type: 'add', collection: 'chat', id: foreign, fields: { friendId: otherFriend, chatId: foreign } });

  const r = await a.ask({ type: 'subscribe', collection: 'chat', filter: { field: 'chatId', values: [two, foreign, 'nothing'] } });
  expect(r.documents?.map((d) => d.id)).toEqual([two]);
  const all = await a.ask({ type: 'read', collection: 'chat' });
  expect(all.documents?.map((d) => d.id)).toEqual(expect.arrayContaining([one, two]));
  expect(all.documents?.map((d) => d.id)).not.toContain(foreign);
});

describe('refusals', () => {
  test.each([
    ['add', { type: 'add', collection: 'chat', id: 'AAAAAAAAAAAAAAAAAAAA', fields: {} }],
    ['read', { type: 'read', collection: 'chat' }],
    ['subscribe', { type: 'subscribe', collection: 'chat' }],
  ])('without a session, %s is refused', async (_name, request) => {
    const c = await client();
    expect(await c.ask(request)).toMatchObject({ type: 'result', ok: false, message: 'Please sign in' });
  });

  test('a token that is no session is refused, and so is everything after it', async () => {
    const c = await client();
    expect(await c.ask({ type: 'auth', token: 'not-a-session' })).toMatchObject({ ok: false });
    expect(await c.ask({ type: 'read', collection: 'chat' })).toMatchObject({ ok: false, message: 'Please sign in' });
  });

  test('a session that ends ends the live queries it holds', async () => {
    const member = await server.newUser();
    const c = await client(member);
    const ref = c.send({ type: 'subscribe', collection: 'chat' });
    await c.next(ref);
    server.ctx.auth.revokeAll(member.user.id);
    const a = await client(thandi);
    await knownChat(a);
    expect(await c.next(ref)).toMatchObject({ type: 'result', ok: false, message: 'Please sign in' });
  });

  test('a member outside the association cannot read, watch, write or update its chat', async () => {
    const a = await client(thandi);
    const id = await knownChat(a);
    const messages = `chat/${id}/messages`;
    await a.ask({ type: 'add', collection: messages, id: newId(), fields: { text: 'private' } });
    const x = await client(outsider);
    expect(await x.ask({ type: 'read', collection: messages })).toMatchObject({ ok: false, message: 'No such chat' });
    expect(await x.ask({ type: 'subscribe', collection: messages })).toMatchObject({ ok: false, message: 'No such chat' });
    expect(await x.ask({ type: 'add', collection: messages, id: newId(), fields: { text: 'intruder' } })).toMatchObject({ ok: false });
    expect(await x.ask({ type: 'update', collection: 'chat', id, fields: { lastMessage: 'hijack' } })).toMatchObject({ ok: false });
    const read = await x.ask({ type: 'read', collection: 'chat' });
    expect(read.documents?.map((d) => d.id)).not.toContain(id);
    const mine = await a.ask({ type: 'read', collection: messages });
    expect(mine.documents?.map((d) => d.fields.text)).toEqual(['private']);
  });

  test('a chat record naming an association the member is not part of is refused', async () => {
    const x = await client(outsider);
    const id = newId();
    expect(await x.ask({ type: 'add', collection: 'chat', id, fields: { friendId, fullName: 'forged' } })).toMatchObject({ ok: false });
    expect(await x.ask({ type: 'add', collection: 'chat', id: newId(), fields: { fullName: 'no association' } })).toMatchObject({ ok: false });
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_documents WHERE doc_id = ?').get(id)).toEqual({ n: 0 });
  });

  // The record's `userId` is whom the other side's "View Profile" opens and "Report & Block" blocks.
  test.each([
    ['a third member', () => outsider.user.enc, false],
    ['no text', () => 42, false],
    ['the other member of the association', () => sipho.user.enc, true],
  ])('a chat record whose userId names %s: added and updated only when it is one of the association', async (_case, userId, taken) => {
    const a = await client(thandi);
    const id = newId();
    const added = await a.ask({ type: 'add', collection: 'chat', id, fields: { friendId, userId: userId(), fullName: 'Sipho' } });
    expect(added).toMatchObject({ ok: taken });
    const chatId = await knownChat(a);
    const updated = await a.ask({ type: 'update', collection: 'chat', id: chatId, fields: { friendId, userId: userId(), chatId } });
    expect(updated).toMatchObject({ ok: taken });
    const read = await a.ask({ type: 'read', collection: 'chat' });
    const stored = read.documents?.find((d) => d.id === chatId)?.fields;
    expect(stored?.userId).toBe(taken ? userId() : undefined);
  });

  // Otherwise a member with two associates could show one of them a chat of the other, with its
  // name, profile and block button.
  test('a chat record stays of its association: neither moved to another one nor told of under another one', async () => {
    const other = await server.newUser({ firstName: 'Lerato' });
    const otherFriendId = requestAssociate(server.ctx, thandi.user.id, other.user.id);
    requestAssociate(server.ctx, other.user.id, thandi.user.id);
    const a = await client(thandi);

    const chatId = await knownChat(a);
    const moved = await a.ask({ type: 'update', collection: 'chat', id: chatId, fields: { friendId: otherFriendId, userId: other.user.enc } });
    expect(moved).toMatchObject({ ok: false });
    expect(await a.ask({ type: 'update', collection: 'chat', id: chatId, fields: { userId: other.user.enc } })).toMatchObject({ ok: false });

    const id = newId();
    await a.ask({ type: 'add', collection: 'chat', id, fields: { friendId, userId: sipho.user.enc, fullName: 'Sipho' } });
    const told = await server.post('Friend/CreatedChat', { chatId: id, friendId: otherFriendId }, thandi.token);
    expect(told.statusCode).toBe(409);
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM chats WHERE chat_id = ?').get(id)).toEqual({ n: 0 });

    const seen = await (await client(other)).ask({ type: 'read', collection: 'chat' });
    expect(seen.documents?.map((d) => d.id)).not.toContain(chatId);
    expect(seen.documents?.map((d) => d.id)).not.toContain(id);
    const stored = (await a.ask({ type: 'read', collection: 'chat' })).documents?.find((d) => d.id === chatId)?.fields;
    expect(stored).toMatchObject({ friendId });
    expect(stored?.userId).toBeUndefined();
  });

  // Otherwise a member could put their record into the list of their associate's chat with a third
  // member, where its row opens that other chat under the member's name.
  test('a chat record names no chat but its own: a chatId of another id is refused, added or updated', async () => {
    const lerato = await server.newUser({ firstName: 'Lerato' });
    const siphoAndLerato = requestAssociate(server.ctx, sipho.user.id, lerato.user.id);
    requestAssociate(server.ctx, lerato.user.id, sipho.user.id);
    const theirChat = newId();
    const s = await client(sipho);
    await s.ask({ type: 'add', collection: 'chat', id: theirChat, fields: { friendId: siphoAndLerato, fullName: 'Lerato' } });
    await s.ask({ type: 'update', collection: 'chat', id: theirChat, fields: { chatId: theirChat } });
    expect((await server.post('Friend/CreatedChat', { chatId: theirChat, friendId: siphoAndLerato }, sipho.token)).statusCode).toBe(200);

    const a = await client(thandi);
    const chatId = await knownChat(a);
    for (const forged of [theirChat, 42, null]) {
      const updated = await a.ask({ type: 'update', collection: 'chat', id: chatId, fields: { friendId, chatId: forged } });
      expect(updated).toMatchObject({ ok: false });
      const added = await a.ask({ type: 'add', collection: 'chat', id: newId(), fields: { friendId, fullName: 'Sipho', chatId: forged } });
      expect(added).toMatchObject({ ok: false });
    }
    const ref = s.send({ type: 'subscribe', collection: 'chat', filter: { field: 'chatId', values: [theirChat] } });
    expect((await s.next(ref)).documents?.map((d) => d.id)).toEqual([theirChat]);
    const stored = (await a.ask({ type: 'read', collection: 'chat' })).documents?.find((d) => d.id === chatId)?.fields;
    expect(stored?.chatId).toBe(chatId);
  });

  test('messages of a chat the service was not told of are refused, even to its members', async () => {
    const a = await client(thandi);
    const id = newId();
    await a.ask({ type: 'add', collection: 'chat', id, fields: { friendId } });
    expect(await a.ask({ type: 'add', collection: `chat/${id}/messages`, id: newId(), fields: { text: 'early' } })).toMatchObject({
      ok: false,
      message: 'No such chat',
    });
  });

  test('resending an add is harmless; another member cannot take its id', async () => {
    const a = await client(thandi);
    const b = await client(sipho);
    const chatId = await knownChat(a);
    const messages = `chat/${chatId}/messages`;
    const id = newId();
    await a.ask({ type: 'add', collection: messages, id, fields: { text: 'once' } });
    expect(await a.ask({ type: 'add', collection: messages, id, fields: { text: 'once' } })).toMatchObject({ ok: true, id });
    expect(await b.ask({ type: 'add', collection: messages, id, fields: { text: 'stolen' } })).toMatchObject({ ok: false, message: 'This id is taken' });
    const read = await a.ask({ type: 'read', collection: messages });
    expect(read.documents).toEqual([{ id, fields: { text: 'once' } }]);
  });

  // Each change as the other member would send it; a function, as the members exist only once the server runs.
  test.each([
    ['changes the text', () => ({ text: 'I owe you R500' })],
    ['puts the message under another sender', () => ({ user: { _id: sipho.user.id, name: 'Sipho' } })],
    ['moves its time', () => ({ createdAt: '2020-01-01T00:00:00.000Z' })],
    ['adds a field of its own', () => ({ image: 'https://example.org/x.jpg' })],
    ['hides it from its sender', () => ({ deleteFor: [thandi.user.id] })],
    ['is not a list of ids', () => ({ deleteFor: 'all' })],
  ])('the other member of the chat cannot rewrite a message: an update that %s is refused', async (_case, change) => {
    const a = await client(thandi);
    const b = await client(sipho);
    const chatId = await knownChat(a);
    const messages = `chat/${chatId}/messages`;
    const sent = { _id: 'said', text: 'See you at the event', createdAt: '2026-12-24T08:00:00.000Z', user: { _id: thandi.user.id, name: 'Thandi' } };
    const id = newId();
    await a.ask({ type: 'add', collection: messages, id, fields: sent });

    expect(await b.ask({ type: 'update', collection: messages, id, fields: { ...sent, ...change() } })).toMatchObject({
      ok: false,
      message: 'A message stays as its sender wrote it',
    });
    // Deleting it for themselves (every field back as it is, and their own id) still goes through.
    expect(await b.ask({ type: 'update', collection: messages, id, fields: { ...sent, deleteFor: [sipho.user.id] } })).toMatchObject({ ok: true });
    const read = await a.ask({ type: 'read', collection: messages });
    expect(read.documents).toEqual([{ id, fields: { ...sent, deleteFor: [sipho.user.id] } }]);
  });

  test.each([
    ['a new message under the other member', 'add', () => ({ user: { _id: sipho.user.id, name: 'Sipho' } })],
    ['a new message whose sender is no record', 'add', () => ({ user: 'Sipho' })],
    ['the own message moved under the other member', 'update', () => ({ user: { _id: sipho.user.id, name: 'Thandi' } })],
  ])('%s is refused: a member writes only as themselves', async (_case, kind, sender) => {
    const a = await client(thandi);
    const chatId = await knownChat(a);
    const messages = `chat/${chatId}/messages`;
    const own = { _id: 'own', text: 'Sawubona', createdAt: '2026-12-24T08:00:00.000Z', user: { _id: thandi.user.id, name: 'Thandi' } };
    const id = newId();
    if (kind === 'update') expect(await a.ask({ type: 'add', collection: messages, id, fields: own })).toMatchObject({ ok: true });
    expect(await a.ask({ type: kind, collection: messages, id, fields: { ...own, ...sender() } })).toMatchObject({
      ok: false,
      message: 'A message names its sender as the one who sends it',
    });
    const read = await a.ask({ type: 'read', collection: messages });
    expect(read.documents).toEqual(kind === 'update' ? [{ id, fields: own }] : []);
  });

  test('a banned member still reads their chats but writes nothing to them', async () => {
    const barred = await server.newUser({ firstName: 'Barred' });
    const pal = await server.newUser({ firstName: 'Pal' });
    const association = requestAssociate(server.ctx, barred.user.id, pal.user.id);
    requestAssociate(server.ctx, pal.user.id, barred.user.id);
    const b = await client(barred);
    const id = newId();
    expect(await b.ask({ type: 'add', collection: 'chat', id, fields: { friendId: association, chatId: id } })).toMatchObject({ ok: true });
    expect((await server.post('Friend/CreatedChat', { chatId: id, friendId: association }, barred.token)).statusCode).toBe(200);
    const messages = `chat/${id}/messages`;
    expect(await b.ask({ type: 'add', collection: messages, id: newId(), fields: { text: 'before' } })).toMatchObject({ ok: true });
    banMember(server.ctx, barred.user.id, 'Test ban');
    const rows = () => server.ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_documents').get();
    const before = rows();
    expect(await b.ask({ type: 'add', collection: messages, id: newId(), fields: { text: 'after' } })).toMatchObject({
      ok: false,
      message: 'Your account is banned',
    });
    expect(await b.ask({ type: 'add', collection: 'chat', id: newId(), fields: { friendId: association } })).toMatchObject({ ok: false });
    expect(await b.ask({ type: 'update', collection: 'chat', id, fields: { lastMessage: 'after' } })).toMatchObject({ ok: false });
    expect(rows()).toEqual(before);
    const read = await b.ask({ type: 'read', collection: messages });
    expect(read.documents?.map((d) => d.fields.text)).toEqual(['before']);
    expect((await b.ask({ type: 'read', collection: 'chat' })).documents?.find((d) => d.id === id)?.fields.lastMessage).toBeUndefined();
  });

  test.each([
    ['not JSON', 'nope', null],
    ['no ref', JSON.stringify({ type: 'read', collection: 'chat' }), null],
    ['an unknown type', JSON.stringify({ type: 'drop', ref: 5 }), 5],
    ['an unknown collection', JSON.stringify({ type: 'read', ref: 6, collection: 'users' }), 6],
    ['a path that climbs', JSON.stringify({ type: 'read', ref: 7, collection: 'chat/../users/messages' }), 7],
    ['fields that are a list', JSON.stringify({ type: 'add', ref: 8, collection: 'chat', id: 'AAAAAAAAAAAAAAAAAAAA', fields: [] }), 8],
    ['a bad new id', JSON.stringify({ type: 'add', ref: 9, collection: 'chat', id: 'short', fields: {} }), 9],
    ['a filter of non-texts', JSON.stringify({ type: 'subscribe', ref: 10, collection: 'chat', filter: { field: 'chatId', values: [1] } }), 10],
    ['a filter field with a dot', JSON.stringify({ type: 'subscribe', ref: 11, collection: 'chat', filter: { field: 'a.b', values: [] } }), 11],
  ])('%s is answered with a refusal and the connection stays usable', async (_name, text, ref) => {
    const c = await client(thandi);
    c.socket.send(text);
    expect(await c.next(ref)).toMatchObject({ type: 'result', ok: false });
    expect(await c.ask({ type: 'read', collection: 'chat' })).toMatchObject({ type: 'documents' });
  });
});

test('a plain request of the address, without an upgrade, is answered as any app address', async () => {
  const store = await getAt(server, '/chat-store');
  const other = await getAt(server, '/some-chat-address');
  expect(store.statusCode).toBe(other.statusCode);
  expect(store.body).toBe(other.body);
});
