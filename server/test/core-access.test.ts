import { sha256Hex } from '../src/auth';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
let member: string;
let sponsor: string;
let eventEnc: string;
let sponsorBranch: string;
let consumableEnc: string;

const one = <T>(sql: string, ...params: unknown[]): T => server.ctx.db.prepare(sql).get(...params) as T;

beforeAll(async () => {
  server = await startServer();
  member = await server.signIn('member@helvory.test');
  sponsor = await server.signIn('sponsor@helvory.test');
  eventEnc = one<{ enc: string }>("SELECT enc FROM events WHERE title = 'Soweto Community Garden'").enc;
  sponsorBranch = one<{ enc: string }>("SELECT enc FROM branches WHERE name = 'GreenLeaf Grocers'").enc;
  consumableEnc = one<{ enc: string }>(
    "SELECT c.enc FROM consumables c JOIN events e ON e.id = c.event_id WHERE e.title = 'Soweto Community Garden'",
  ).enc;
});
afterAll(() => server.close());

describe('calls that need a session', () => {
  const gets = [
    'Check/BanStatus',
    'My/UniqueId',
    'Delete/MyAccount',
    'User/MyPoints',
    'Skills/GetSkills',
    'Generate/OTP',
    'Event/AmIVolunteer/EVENT',
    'Skills/AddToUser?skilldEnqId=abc',
    'User/UpdateProfileImage?imgUrl=http%3A%2F%2Fx.test%2Fa.png',
  ];
  const posts = [
    'Event/VolunteerForEvent',
    'Event/ClockIn',
    'Event/ClockOut',
    'Event/DonationOzow',
    'Event/DonationAsSponsorOzow',
    'Event/DonateConsumables',
    'Event/AddSuggestion',
    'User/AddToken',
    'Authentication/RegisterAsCompany',
  ];

  test.each(gets)('GET %s answers 401 without a token, and with an unknown one', async (path) => {
    for (const token of [undefined, '', 'not-a-token']) {
      const res = await server.get(path.replace('EVENT', eventEnc), token);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Please sign in' });
    }
  });

  test.each(posts)('POST %s answers 401 without a token', async (path) => {
    const res = await server.post(path, {});
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toBe('Please sign in');
  });

  test('an expired session is refused', async () => {
    const { token } = await server.newUser();
    expect((await server.get('My/UniqueId', token)).statusCode).toBe(200);
    server.ctx.db.prepare("UPDATE sessions SET expires_at = '2000-01-01T00:00:00.000Z' WHERE token_hash = ?").run(sha256Hex(token));
    expect((await server.get('My/UniqueId', token)).statusCode).toBe(401);
  });
});

describe('nobody acts for another', () => {
  test.each([
    ['donate in a company’s name the member does not belong to', 'Event/DonationAsSponsorOzow', () => ({ amount: 50, eventEncq: eventEnc, branchId: sponsorBranch }), 'transactions'],
    ['pledge in a company’s name the member does not belong to', 'Event/DonateConsumables', () => ({ companyId: sponsorBranch, eventEncId: eventEnc, consumableList: [{ consumableEncId: consumableEnc, donationAmount: 2 }] }), 'pledges'],
  ])('a member cannot %s (403, nothing written)', async (_label, path, body, table) => {
    const before = server.count(table);
    const res = await server.post(path, body(), member);
    expect(res.statusCode).toBe(403);
    expect(server.count(table)).toBe(before);
  });

  test('a member of the company can donate in its name', async () => {
    const res = await server.post('Event/DonationAsSponsorOzow', { amount: 50, eventEncq: eventEnc, branchId: sponsorBranch }, sponsor);
    expect(res.statusCode).toBe(200);
    expect(res.json().url).toMatch(/\/pay\/[\w-]+$/);
  });

  test('User/UpdateLocation without a session changes no member, whatever userId the body names', async () => {
    const sponsorId = one<{ id: number }>("SELECT id FROM users WHERE email = 'sponsor@helvory.test'").id;
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM user_locations WHERE user_id = ?', sponsorId).n;
    const body = { lat: -29.85, long: 31.02, userId: sponsorId, address: 'Berea, Durban', city: 'eThekwini', province: 'KwaZulu-Natal', country: 'South Africa', postalCode: '4001' };
    const res = await server.post('User/UpdateLocation', body);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ locationId: expect.any(String), address: 'Berea, Durban', city: 'eThekwini', province: 'KwaZulu-Natal', country: 'South Africa', postalCode: '4001' });
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM user_locations WHERE user_id = ?', sponsorId).n).toBe(before);
    expect(one<{ city: string }>('SELECT city FROM users WHERE id = ?', sponsorId).city).toBe('Cape Town');
  });

  test('User/UpdateLocation with a session binds the location to the session’s member only', async () => {
    const { user, token } = await server.newUser();
    const sponsorId = one<{ id: number }>("SELECT id FROM users WHERE email = 'sponsor@helvory.test'").id;
    const res = await server.post('User/UpdateLocation', { lat: -33.92, long: 18.42, userId: sponsorId, address: 'Cape Town', city: 'City of Cape Town', province: 'Western Cape', country: 'South Africa', postalCode: '8001' }, token);
    const row = one<{ enc: string }>('SELECT l.enc FROM user_locations ul JOIN locations l ON l.id = ul.location_id WHERE ul.user_id = ?', user.id);
    expect(row.enc).toBe(res.json().locationId);
  });

  test.each([
    ['without a session', false, null],
    ['with a session', true, 'session'],
  ])('Bug/Report %s is bound to the session, never to the body’s userId', async (_label, withSession, expected) => {
    const { user, token } = await server.newUser();
    const sponsorId = one<{ id: number }>("SELECT id FROM users WHERE email = 'sponsor@helvory.test'").id;
    const description = `report ${Math.random()}`;
    const res = await server.post('Bug/Report', { type: 'crash', description, location: 'feed', userId: sponsorId }, withSession ? token : undefined);
    expect(res.statusCode).toBe(200);
    const row = one<{ user_id: number | null }>('SELECT user_id FROM bug_reports WHERE description = ?', description);
    expect(row.user_id).toBe(expected === 'session' ? user.id : null);
  });

  test('Delete/MyAccount removes only the caller, ends its sessions and frees nothing of others', async () => {
    const { user, token } = await server.newUser();
    expect((await server.get('Delete/MyAccount', token)).json()).toBe(true);
    expect((await server.get('My/UniqueId', token)).statusCode).toBe(401);
    const row = one<{ deleted: number; email: string; full_name: string }>('SELECT deleted, email, full_name FROM users WHERE id = ?', user.id);
    expect(row.deleted).toBe(1);
    expect(row.email).not.toBe(user.email);
    await expect(server.signIn(user.email)).rejects.toThrow(/401/);
    expect((await server.get('My/UniqueId', member)).statusCode).toBe(200);
  });

  test('Delete/MyAccount removes where the member lives along with the other person data', async () => {
    const { user, token } = await server.newUser();
    const place = { lat: -33.92, long: 18.42, address: '1 Long St', city: 'City of Cape Town', province: 'Western Cape', country: 'South Africa', postalCode: '8001' };
    expect((await server.post('User/UpdateLocation', place, token)).statusCode).toBe(200);
    expect((await server.get('Delete/MyAccount', token)).json()).toBe(true);
    const row = one<{ city: string; province: string }>('SELECT city, province FROM users WHERE id = ?', user.id);
    expect(row).toEqual({ city: '', province: '' });
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM user_locations WHERE user_id = ?', user.id).n).toBe(0);
  });

  test('Delete/MyAccount cannot be blocked by another member registering an address made of the caller’s public id', async () => {
    const victim = await server.newUser();
    // Any post shows its author's id.
    const post = await server.post('Post/Create', { text: 'hello', isPublic: true, images: [] }, victim.token);
    const authorId = (post.json() as { userId: string }).userId;
    const squatter = await server.post('Authentication/Register', {
      firstName: 'Squat',
      lastName: 'Ter',
      email: `deleted-${authorId}@deleted.invalid`,
      passwordHash: 'a'.repeat(32),
    });
    expect(squatter.statusCode).toBe(200);

    const res = await server.get('Delete/MyAccount', victim.token);
    expect({ status: res.statusCode, body: res.json() as unknown }).toEqual({ status: 200, body: true });
    expect(one<{ deleted: number }>('SELECT deleted FROM users WHERE id = ?', victim.user.id).deleted).toBe(1);
    expect((await server.get(`User/GetProfileDetails?profileEnqId=${authorId}`)).statusCode).toBe(404);
    // The other account is left as it was.
    expect((await server.get('My/UniqueId', (squatter.json() as { apiToken: string }).apiToken)).statusCode).toBe(200);
  });
});

describe('Check/BanStatus', () => {
  test.each([
    ['banned@helvory.test', true],
    ['member@helvory.test', false],
  ])('answers for %s: %s', async (email, banned) => {
    const token = await server.signIn(email);
    const res = await server.get('Check/BanStatus', token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toBe(banned);
  });
});
