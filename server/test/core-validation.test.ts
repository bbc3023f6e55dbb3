import { startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
let currentEvent: string;
let otherEvent: string;
let taskOfOther: string;
let consumable: string;

const enc = (sql: string): string => (server.ctx.db.prepare(sql).get() as { enc: string }).enc;

beforeAll(async () => {
  server = await startServer();
  token = (await server.newUser()).token;
  currentEvent = enc("SELECT enc FROM events WHERE title = 'Cape Town Soup Kitchen'");
  otherEvent = enc("SELECT enc FROM events WHERE title = 'Durban Beach Clean-up'");
  taskOfOther = enc("SELECT t.enc FROM event_tasks t JOIN events e ON e.id = t.event_id WHERE e.title = 'Durban Beach Clean-up'");
  consumable = enc("SELECT c.enc FROM consumables c JOIN events e ON e.id = c.event_id WHERE e.title = 'Cape Town Soup Kitchen'");
});
afterAll(() => server.close());

type Case = [label: string, path: string, body: () => unknown, table: string];

const huge = 'x'.repeat(10_001);

const cases: Case[] = [
  ['amount below R5', 'Event/DonationOzow', () => ({ amount: 4.99, eventEncq: currentEvent }), 'transactions'],
  ['negative amount', 'Event/DonationOzow', () => ({ amount: -100, eventEncq: currentEvent }), 'transactions'],
  ['non-numeric amount', 'Event/DonationOzow', () => ({ amount: '12,50', eventEncq: currentEvent }), 'transactions'],
  ['amount of the wrong type', 'Event/DonationOzow', () => ({ amount: [100], eventEncq: currentEvent }), 'transactions'],
  ['an amount with a fraction of a cent', 'Event/DonationOzow', () => ({ amount: 10.005, eventEncq: currentEvent }), 'transactions'],
  ['an amount as text with a fraction of a cent', 'Event/DonationOzow', () => ({ amount: '25.001', eventEncq: currentEvent }), 'transactions'],
  ['missing event', 'Event/DonationOzow', () => ({ amount: 100 }), 'transactions'],
  ['missing amount', 'Event/DonationOzow', () => ({ eventEncq: currentEvent }), 'transactions'],
  ['sponsor donation without a company', 'Event/DonationAsSponsorOzow', () => ({ amount: 100, eventEncq: currentEvent }), 'transactions'],
  ['tasks of another event', 'Event/VolunteerForEvent', () => ({ eventEncId: currentEvent, EventTaskEnc: [taskOfOther] }), 'volunteers'],
  ['tasks that are not a list', 'Event/VolunteerForEvent', () => ({ eventEncId: currentEvent, EventTaskEnc: 'all' }), 'volunteers'],
  ['an id that is not an id', 'Event/VolunteerForEvent', () => ({ eventEncId: "1' OR '1'='1", EventTaskEnc: [] }), 'volunteers'],
  ['an empty pledge', 'Event/DonateConsumables', () => ({ eventEncId: currentEvent, consumableList: [] }), 'pledges'],
  ['a pledge of 0', 'Event/DonateConsumables', () => ({ eventEncId: currentEvent, consumableList: [{ consumableEncId: consumable, donationAmount: 0 }] }), 'pledges'],
  ['a pledge of a fraction', 'Event/DonateConsumables', () => ({ eventEncId: currentEvent, consumableList: [{ consumableEncId: consumable, donationAmount: 1.5 }] }), 'pledges'],
  ['a pledge for another event', 'Event/DonateConsumables', () => ({ eventEncId: otherEvent, consumableList: [{ consumableEncId: consumable, donationAmount: 2 }] }), 'pledges'],
  ['a suggestion without a title', 'Event/AddSuggestion', () => ({ title: '', description: 'd', contactNumber: '1', eventTypeId: 1 }), 'suggestions'],
  ['a suggestion of an unknown type', 'Event/AddSuggestion', () => ({ title: 't', description: 'd', contactNumber: '1', eventTypeId: 99 }), 'suggestions'],
  ['a huge suggestion', 'Event/AddSuggestion', () => ({ title: 't', description: huge, contactNumber: '1', eventTypeId: 1 }), 'suggestions'],
  ['a huge bug report', 'Bug/Report', () => ({ type: 'x', description: huge, location: 'y' }), 'bug_reports'],
  ['a bug report type of the wrong type', 'Bug/Report', () => ({ type: 42, description: 'd', location: 'y' }), 'bug_reports'],
  ['a latitude out of range', 'User/UpdateLocation', () => ({ lat: 123, long: 28, address: 'a' }), 'locations'],
  ['a longitude as text', 'User/UpdateLocation', () => ({ lat: -26, long: 'east', address: 'a' }), 'locations'],
  ['a bug report with a broken character', 'Bug/Report', () => ({ type: 'x', description: 'bad \ud800 half', location: 'y' }), 'bug_reports'],
  ['a post with a lone low surrogate', 'Post/Create', () => ({ text: '\udc00', isPublic: true }), 'posts'],
  ['a report reason with a broken character', 'ReportPostAndBlockUser', () => ({ postEnqId: 'unknownPostId', reason: 'why\ud83d' }), 'post_reports'],
  ['a community name of three characters in six units', 'Community/Create', () => ({ name: '🌱🌱🌱', description: 'A garden of friends', communityImageUrl: 'https://example.test/c.png' }), 'communities'],
  ['a post of 5001 characters', 'Post/Create', () => ({ text: '🌍'.repeat(5001), isPublic: true }), 'posts'],
  ['an empty push token', 'User/AddToken', () => ({ token: '', isIos: false }), 'push_tokens'],
  ['a body that is a list', 'User/AddToken', () => ['token'], 'push_tokens'],
  ['registration with a bad password hash', 'Authentication/Register', () => ({ firstName: 'a', lastName: 'b', email: 'x@y.test', passwordHash: 'secret' }), 'users'],
  ['registration with a bad address', 'Authentication/Register', () => ({ firstName: 'a', lastName: 'b', email: 'x@y', passwordHash: 'a'.repeat(32) }), 'users'],
];

describe('bad input gets a 400 with a message and writes nothing', () => {
  test.each(cases)('%s (%s)', async (_label, path, body, table) => {
    const before = server.count(table);
    const res = await server.post(path, body(), token);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    expect(server.count(table)).toBe(before);
  });

  test.each([
    ['a surrogate written out as UTF-8 bytes', [0xed, 0xa0, 0x80]],
    ['a cut-off character', [0xf0, 0x9f]],
    ['a byte that starts no character', [0xff]],
  ])('a body that is not UTF-8 text (%s) is refused', async (_label, bytes) => {
    const before = server.count('bug_reports');
    const payload = Buffer.concat([Buffer.from('{"type":"crash","description":"'), Buffer.from(bytes), Buffer.from('"}')]);
    const res = await server.app.inject({ method: 'POST', url: '/api/Bug/Report', headers: { 'content-type': 'text/json' }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'The body is not valid UTF-8 text' });
    expect(server.count('bug_reports')).toBe(before);
  });

  test('a body that is not JSON', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/Event/DonationOzow',
      headers: { 'content-type': 'text/json', authorization: `Bearer ${token}` },
      payload: '{"amount": 100,',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('The body is not valid JSON');
  });

  test.each([
    ['Events/DonationGoal?eventEnq=', 400],
    ['Events/DonationGoal?eventEnq=unknownEvent', 404],
    ['Event/GetDetails/unknownEvent', 404],
    ['Event/VolunteerInfoTasks', 400],
    ['Skills/GetProfileSkills?profileEnqId=%27%20OR%201%3D1', 400],
    ['User/GetProfileDetails?profileEnqId=nobody', 404],
  ])('GET %s answers %d', async (path, status) => {
    const res = await server.get(path);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test.each([
    ['a sponsor amount with two decimals', 'Event/DonationAsSponsorOzow'],
    ['an amount with two decimals', 'Event/DonationOzow'],
  ])('%s is taken to the cent', async (_label, path) => {
    const sponsor = await server.signIn('sponsor@helvory.test');
    const branch = enc("SELECT enc FROM branches WHERE name = 'GreenLeaf Grocers'");
    const res = await server.post(path, { amount: 19.99, eventEncq: currentEvent, branchId: branch }, sponsor);
    expect(res.statusCode).toBe(200);
    const row = server.ctx.db.prepare('SELECT amount_cents FROM transactions ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ amount_cents: 1999 });
  });
});

describe('text limits count characters, not UTF-16 units', () => {
  test('a post of 5000 characters outside the basic plane is taken whole', async () => {
    const text = '🌍'.repeat(5000);
    const res = await server.post('Post/Create', { text, isPublic: true }, token);
    expect(res.statusCode).toBe(200);
    expect((res.json() as { text: string }).text).toBe(text);
  });

  test('a community name of four such characters is long enough', async () => {
    const body = { name: '🌱🌱🌱🌱', description: 'A garden of friends', communityImageUrl: 'https://example.test/c.png' };
    const res = await server.post('Community/Create', body, token);
    expect(res.statusCode).toBe(200);
  });
});
