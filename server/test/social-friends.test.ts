import type { AssociateRecord as Associate } from '../src/routes/friends';
import { bearer, jsonAuth, startServer, type TestServer } from './helpers';

type Member = Awaited<ReturnType<TestServer['newUser']>>;

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ seed: false });
});
afterAll(() => server.close());

const get = (url: string, token?: string) => server.app.inject({ method: 'GET', url, headers: token ? bearer(token) : {} });
const post = (url: string, token: string, body: unknown = {}) =>
  server.app.inject({ method: 'POST', url, headers: jsonAuth(token), payload: JSON.stringify(body) });
const associates = async (m: Member): Promise<Associate[]> => {
  const res = await get('/api/Friends/GetAll', m.token);
  expect(res.statusCode).toBe(200);
  return res.json() as Associate[];
};
const codeOf = async (m: Member): Promise<string> => (await get('/api/FriendCode/Create', m.token)).json() as string;
/** `from` asks `to` by QR code; answers the association's id as `to` sees it. */
const ask = async (from: Member, to: Member): Promise<string> => {
  const res = await post(`/api/FriendRequest/QRCode?userEnqId=${encodeURIComponent(to.user.enc)}`, from.token);
  expect(res.json()).toBe(true);
  return (await associates(to)).find((a) => a.userId === from.user.enc)!.friendId;
};
const befriend = async (a: Member, b: Member): Promise<string> => {
  const friendId = await ask(a, b);
  expect((await get(`/api/Friends/Accept?friendId=${friendId}`, b.token)).json()).toBe(true);
  return friendId;
};
const requestCount = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM friend_requests').get() as { n: number }).n;

describe('associate requests', () => {
  test('a request by associate code shows as outgoing to the sender and incoming to the addressee', async () => {
    const a = await server.newUser({ firstName: 'Asker' });
    const b = await server.newUser({ firstName: 'Asked' });
    const code = await codeOf(b);
    expect(code).toMatch(/^[1-9]\d{7}$/);
    expect(await codeOf(b)).toBe(code);

    expect((await get(`/api/FriendRequest/FriendCode?FriendCode=${code}`, a.token)).json()).toBe(true);
    const [seenByA] = await associates(a);
    const [seenByB] = await associates(b);
    expect(seenByA).toEqual({
      friendId: seenByB.friendId,
      userId: b.user.enc,
      fullName: b.user.full_name,
      otherFullName: a.user.full_name,
      pending: true,
      incoming: false,
    });
    expect(seenByB).toMatchObject({ userId: a.user.enc, fullName: a.user.full_name, otherFullName: b.user.full_name, pending: true, incoming: true });
    expect((await get(`/api/User/AreWeFriends?encUserId=${b.user.enc}`, a.token)).json()).toMatchObject({ acceptedRequest: false });
  });

  test('only the addressee can accept; afterwards both see an accepted association', async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    const stranger = await server.newUser();
    const friendId = await ask(a, b);

    expect((await get(`/api/Friends/Accept?friendId=${friendId}`, a.token)).statusCode).toBe(403);
    expect((await get(`/api/Friends/Accept?friendId=${friendId}`, stranger.token)).statusCode).toBe(404);
    expect((await get(`/api/Friends/Deny?friendId=${friendId}`, stranger.token)).statusCode).toBe(404);
    expect((await associates(a))[0].pending).toBe(true);

    expect((await get(`/api/Friends/Accept?friendId=${friendId}`, b.token)).json()).toBe(true);
    expect(await associates(a)).toEqual([expect.objectContaining({ friendId, pending: false, incoming: false })]);
    expect(await associates(b)).toEqual([expect.objectContaining({ friendId, pending: false, incoming: true })]);
    expect((await get(`/api/User/AreWeFriends?encUserId=${a.user.enc}`, b.token)).json()).toMatchObject({ acceptedRequest: true });
  });

  test('a denied request disappears for both, and a new request may follow', async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    const friendId = await ask(a, b);
    expect((await get(`/api/Friends/Deny?friendId=${friendId}`, b.token)).json()).toBe(true);
    expect(await associates(a)).toEqual([]);
    expect(await associates(b)).toEqual([]);
    expect((await get(`/api/Friends/Accept?friendId=${friendId}`, b.token)).statusCode).toBe(409);
    const again = await ask(a, b);
    expect(again).not.toBe(friendId);
  });

  test('asking twice keeps one request; asking back accepts the waiting one', async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    const friendId = await ask(a, b);
    await ask(a, b);
    expect(await associates(b)).toHaveLength(1);
    await post(`/api/FriendRequest/QRCode?userEnqId=${a.user.enc}`, b.token);
    expect(await associates(a)).toEqual([expect.objectContaining({ friendId, pending: false })]);
  });

  test.each([
    ['an unknown code', (_me: Member) => '/api/FriendRequest/FriendCode?FriendCode=99999999', 'GET', 404],
    ['an empty code', () => '/api/FriendRequest/FriendCode?FriendCode=', 'GET', 400],
    ['an unknown member', () => '/api/FriendRequest/QRCode?userEnqId=unknownMember', 'POST', 404],
    ['a scanned text that is no id', () => `/api/FriendRequest/QRCode?userEnqId=${encodeURIComponent('a&b+c')}`, 'POST', 400],
    ['oneself', (me: Member) => `/api/FriendRequest/QRCode?userEnqId=${me.user.enc}`, 'POST', 400],
  ])('a request to %s is refused and stores nothing', async (_label, url, method, status) => {
    const me = await server.newUser();
    const before = requestCount();
    const res = method === 'GET' ? await get(url(me), me.token) : await post(url(me), me.token);
    expect(res.statusCode).toBe(status);
    expect(requestCount()).toBe(before);
  });

  test('a member who blocked the sender cannot be asked', async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    await get(`/api/BlockUser?userEnqId=${a.user.enc}`, b.token);
    const res = await post(`/api/FriendRequest/QRCode?userEnqId=${b.user.enc}`, a.token);
    expect(res.statusCode).toBe(403);
    expect(await associates(b)).toEqual([]);
  });

  test.each(['/api/Friends/GetAll', '/api/FriendCode/Create', '/api/Friends/GetMyChats', '/api/Friends/Accept?friendId=x'])(
    '%s needs a session',
    async (url) => {
      expect((await get(url)).statusCode).toBe(401);
    },
  );
});

describe('chats known to the service', () => {
  test('a chat told by one associate is listed for both, and the association carries its chatId', async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    const outsider = await server.newUser();
    const friendId = await befriend(a, b);
    expect((await get('/api/Friends/GetMyChats', a.token)).json()).toEqual([]);

    const told = await post('/api/Friend/CreatedChat', a.token, { chatId: 'Xy12AbCdEfGhIjKlMnOp', friendId });
    expect(told.json()).toBe(true);
    for (const m of [a, b]) expect((await get('/api/Friends/GetMyChats', m.token)).json()).toEqual(['Xy12AbCdEfGhIjKlMnOp']);
    expect((await get('/api/Friends/GetMyChats', outsider.token)).json()).toEqual([]);
    expect((await associates(b))[0].chatId).toBe('Xy12AbCdEfGhIjKlMnOp');
    // Telling it again is harmless.
    expect((await post('/api/Friend/CreatedChat', b.token, { chatId: 'Xy12AbCdEfGhIjKlMnOp', friendId })).json()).toBe(true);
  });

  test.each([
    ['an outsider', 'outsider', { chatId: 'chatOfOthers00000001' }, 404],
    ['a pending association', 'pending', { chatId: 'chatPending000000001' }, 400],
    ['a chat id with odd characters', 'a', { chatId: 'abc/../def' }, 400],
    ['no chat id', 'a', { chatId: undefined }, 400],
    ['a chat id already used by another association', 'taken', { chatId: 'takenChat00000000001' }, 409],
  ])('telling of a chat by %s is refused and stores nothing', async (_label, who, body, status) => {
    const a = await server.newUser();
    const b = await server.newUser();
    const outsider = await server.newUser();
    const friendId = await befriend(a, b);
    let token = a.token;
    let id = friendId;
    if (who === 'outsider') token = outsider.token;
    if (who === 'pending') id = await ask(a, outsider);
    if (who === 'taken') {
      const c = await server.newUser();
      const other = await befriend(c, outsider);
      await post('/api/Friend/CreatedChat', c.token, { chatId: 'takenChat00000000001', friendId: other });
    }
    const chats = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM chats').get() as { n: number }).n;
    const before = chats();
    const res = await post('/api/Friend/CreatedChat', token, { friendId: id, ...body });
    expect(res.statusCode).toBe(status);
    expect(chats()).toBe(before);
  });

  test('Report of a chat reports the other associate; a stranger cannot report it', async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    const stranger = await server.newUser();
    const friendId = await befriend(a, b);
    await post('/api/Friend/CreatedChat', a.token, { chatId: 'reportedChat00000001', friendId });
    expect((await post('/api/Report', b.token, { chatId: 'reportedChat00000001', reason: '' })).json()).toBe(true);
    const report = server.ctx.db.prepare('SELECT reporter_id, reported_id FROM user_reports WHERE chat_id = ?').get('reportedChat00000001');
    expect(report).toEqual({ reporter_id: b.user.id, reported_id: a.user.id });
    expect((await post('/api/Report', stranger.token, { chatId: 'reportedChat00000001', reason: '' })).statusCode).toBe(404);
  });

  test("blocking an associate takes the chat off the blocker's list only", async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    const friendId = await befriend(a, b);
    await post('/api/Friend/CreatedChat', a.token, { chatId: 'blockedChat000000001', friendId });
    expect((await get(`/api/BlockUser?userEnqId=${b.user.enc}`, a.token)).json()).toBe(true);
    expect((await get('/api/Friends/GetMyChats', a.token)).json()).toEqual([]);
    expect((await get('/api/Friends/GetMyChats', b.token)).json()).toEqual(['blockedChat000000001']);
  });

  test.each([
    ['oneself', (me: Member) => me.user.enc, 400],
    ['an unknown member', () => 'unknownMember', 404],
    ['no one', () => '', 400],
  ])('BlockUser of %s is refused', async (_label, target, status) => {
    const me = await server.newUser();
    expect((await get(`/api/BlockUser?userEnqId=${target(me)}`, me.token)).statusCode).toBe(status);
  });
});

test('the seed links the demo accounts: accepted associates, requests both ways and shared chats', async () => {
  const seeded = await startServer();
  try {
    const token = await seeded.signIn('member@helvory.test');
    const list = (await seeded.app.inject({ url: '/api/Friends/GetAll', headers: bearer(token) })).json() as Associate[];
    expect(list.some((a) => a.pending && a.incoming)).toBe(true);
    expect(list.some((a) => a.pending && !a.incoming)).toBe(true);
    expect(list.filter((a) => !a.pending).length).toBeGreaterThanOrEqual(3);
    const chats = (await seeded.app.inject({ url: '/api/Friends/GetMyChats', headers: bearer(token) })).json() as string[];
    expect(chats.length).toBeGreaterThanOrEqual(2);
    const sponsorToken = await seeded.signIn('sponsor@helvory.test');
    const sponsorChats = (await seeded.app.inject({ url: '/api/Friends/GetMyChats', headers: bearer(sponsorToken) })).json() as string[];
    expect(sponsorChats.some((c) => chats.includes(c))).toBe(true);
  } finally {
    await seeded.close();
  }
});
