/*
 * Exercises the profile, friendship, skill, push-token and id calls against one server that
 * beforeAll starts and afterAll closes. The seeded member signs in once, and its session token and
 * opaque id are shared by the tests that only read or are refused. Tests that change data register
 * their own accounts with newUser, so their exact totals and lists do not depend on one another.
 * Where a state is simpler to set or inspect in storage, they go straight to the database through
 * server.ctx.db.
 */
import { startServer, type TestServer } from './helpers';

let server: TestServer;
let member: string;
let memberEnc: string;

beforeAll(async () => {
  server = await startServer();
  member = await server.signIn('member@helvory.test');
  // The id is asked for with the session just opened, so the sign-in has to finish first.
  memberEnc = (await server.get('My/UniqueId', member)).json();
});
afterAll(() => server.close());

describe('public profile calls', () => {
  test('User/GetProfileDetails, User/GetUserInfo and User/GetEventVolunteer describe the member', async () => {
    // No token is passed, so this also shows that the call answers signed-out readers.
    const details = (await server.get(`User/GetProfileDetails?profileEnqId=${memberEnc}`)).json();
    expect(details).toMatchObject({ userName: 'Thandi Mokoena', userProfileUrl: expect.stringMatching(/avatar-1\.png$/), profileBanner: expect.stringMatching(/banner-1\.png$/) });

    const info = (await server.get(`User/GetUserInfo?encUserId=${memberEnc}`)).json();
    // toEqual refuses extra keys, so a field added to this public answer would fail here, while
    // toMatchObject above would let it pass.
    expect(info).toEqual({ amountDonated: expect.any(Number), numberOfEvents: expect.any(Number), timeSpent: expect.any(Number), points: expect.any(Number) });

    const events = (await server.get(`User/GetEventVolunteer?userEnqId=${memberEnc}`)).json() as { encId: string; title: string; eventImageUrl: string }[];
    expect(events.map((e) => e.title)).toEqual(expect.arrayContaining(['Jukskei River Clean-up', 'Soweto Community Garden']));
    // Ties the two calls together: the count in the user info must equal the length of the event
    // list, whatever the seed holds.
    expect(events).toHaveLength(info.numberOfEvents);
    expect(info.timeSpent).toBeGreaterThan(0);
  });

  test('a paid donation shows in the member’s donated amount', async () => {
    const { user, token } = await server.newUser();
    const event = (server.ctx.db.prepare("SELECT enc FROM events WHERE title = 'Cape Town Soup Kitchen'").get() as { enc: string }).enc;
    const { url } = (await server.post('Event/DonationOzow', { amount: 42, eventEncq: event }, token)).json();
    // The donation call only hands out a payment address; posting to its path plus /pay completes
    // the payment. inject takes a path, hence the host is cut off.
    await server.app.inject({ method: 'POST', url: `${new URL(url).pathname}/pay` });
    // The account is new, so the total is exactly this one payment of 42.
    expect((await server.get(`User/GetUserInfo?encUserId=${user.enc}`)).json().amountDonated).toBe(42);
  });

  test('picture and banner changes apply to the caller only', async () => {
    const { user, token } = await server.newUser();
    const picture = 'http://127.0.0.1:8080/uploads/abc.png';
    expect((await server.get(`User/UpdateProfileImage?imgUrl=${encodeURIComponent(picture)}`, token)).json()).toBe(true);
    expect((await server.get(`User/UpdateUserBanner?bannerUrl=${encodeURIComponent(picture)}`, token)).json()).toBe(true);
    const details = (await server.get(`User/GetProfileDetails?profileEnqId=${user.enc}`)).json();
    expect(details).toMatchObject({ userProfileUrl: picture, profileBanner: picture });
    // Reads another account after the change: an update that touched more than the caller's row
    // would show the new picture here.
    expect((await server.get(`User/GetProfileDetails?profileEnqId=${memberEnc}`)).json().userProfileUrl).not.toBe(picture);
    // %3A decodes to a colon, so the server sees a javascript: address and has to refuse it
    // although the session is valid.
    expect((await server.get('User/UpdateProfileImage?imgUrl=javascript%3Aalert(1)', token)).statusCode).toBe(400);
  });

  test('User/AreWeFriends is empty without an association and tells a pending from an accepted one', async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    // Always asks as a about b, so the three answers below differ only by what the database holds
    // at that moment.
    const ask = () => server.get(`User/AreWeFriends?encUserId=${b.user.enc}`, a.token);
    const none = await ask();
    expect(none.statusCode).toBe(200);
    // The body is the JSON text null with status 200; having no association is a normal answer and
    // not a 404.
    expect(none.json()).toBeNull();
    // The status column is left out, so the row takes the table's default, which the next check
    // expects to read as not accepted.
    const requestId = server.ctx.db
      .prepare("INSERT INTO friend_requests (enc, sender_id, receiver_id) VALUES ('req1', ?, ?)")
      .run(a.user.id, b.user.id).lastInsertRowid;
    expect((await ask()).json()).toMatchObject({ acceptedRequest: false });
    server.ctx.db.prepare("UPDATE friend_requests SET status = 'accepted' WHERE id = ?").run(requestId);
    expect((await ask()).json()).toMatchObject({ acceptedRequest: true });
  });
});

describe('skills', () => {
  type Skill = { skillEnqId: string; title: string; description: string };

  test('search, add and remove a skill; the public profile shows the change', async () => {
    const { user, token } = await server.newUser();
    expect((await server.get('Skills/GetSkills', token)).json()).toEqual([]);
    const found = (await server.get('Event/SearchForTasks?taskinput=cook', token)).json() as { value: string; label: string; description: string }[];
    expect(found).toEqual([{ value: expect.any(String), label: 'Cooking', description: expect.stringContaining('meals') }]);

    await server.get(`Skills/AddToUser?skilldEnqId=${found[0].value}`, token);
    // The second identical call is deliberate: the exact one-element list below proves that adding
    // a skill twice keeps a single entry.
    await server.get(`Skills/AddToUser?skilldEnqId=${found[0].value}`, token);
    const mine = (await server.get('Skills/GetSkills', token)).json() as Skill[];
    expect(mine).toEqual([{ skillEnqId: found[0].value, title: 'Cooking', description: found[0].description }]);
    // Read without a token through the public id, and it must equal the owner's own list.
    expect((await server.get(`Skills/GetProfileSkills?profileEnqId=${user.enc}`)).json()).toEqual(mine);

    await server.get(`Skills/RemoveSkill?skilldEnqId=${found[0].value}`, token);
    expect((await server.get('Skills/GetSkills', token)).json()).toEqual([]);
  });

  // %25%25 decodes to two percent signs. In an SQL LIKE pattern these would match every skill, so
  // a count of 0 shows that they are searched as plain text.
  test.each([
    ['a search of percent signs matches nothing special', 'Event/SearchForTasks?taskinput=%25%25', 0],
    ['a search for "aid" finds first aid', 'Event/SearchForTasks?taskinput=aid', 1],
  ])('%s', async (_label, path, count) => {
    const res = await server.get(path, member);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toHaveLength(count);
  });

  test('adding an unknown skill answers 404', async () => {
    expect((await server.get('Skills/AddToUser?skilldEnqId=unknownSkill', member)).statusCode).toBe(404);
  });
});

describe('push token, points and code', () => {
  test('User/AddToken keeps one row per token, bound to the latest member', async () => {
    const a = await server.newUser();
    const b = await server.newUser();
    await server.post('User/AddToken', { token: 'ExponentPushToken[abc]', isIos: false }, a.token);
    // The same device token arrives from a second account, as when another member signs in on one
    // phone. The single row must move from a to b, or a would still be tied to that device.
    await server.post('User/AddToken', { token: 'ExponentPushToken[abc]', isIos: false }, b.token);
    const rows = server.ctx.db.prepare("SELECT user_id FROM push_tokens WHERE token = 'ExponentPushToken[abc]'").all();
    expect(rows).toEqual([{ user_id: b.user.id }]);
  });

  test('My/UniqueId is the member’s opaque id as a JSON text', async () => {
    const res = await server.get('My/UniqueId', member);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // Parsing the raw body proves that the id is sent as a quoted JSON string and not as bare
    // text.
    expect(JSON.parse(res.body)).toBe(memberEnc);
    expect(memberEnc).toMatch(/^[\w-]{24}$/);
  });
});
