import { banMember } from '../src/data/users';
import { startServer, type TestServer } from './helpers';

let server: TestServer;

const enc = (sql: string, ...params: unknown[]): string => (server.ctx.db.prepare(sql).get(...params) as { enc: string }).enc;
const eventEnc = (title: string) => enc('SELECT enc FROM events WHERE title = ?', title);

type Summary = { encId: string; title: string; eventDate: string; fromDate: string; locationData: { city: string; province: string }; eventTypeId: number; eventImageUrl: string };

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('event lists', () => {
  test.each([
    ['Events/Past', 'Jukskei River Clean-up', (e: Summary) => new Date(e.fromDate) < new Date()],
    ['Events/Current', 'Cape Town Soup Kitchen', (e: Summary) => new Date(e.fromDate) <= new Date()],
    ['Events/Upcoming', 'Bloemfontein Blood Drive', (e: Summary) => new Date(e.fromDate) > new Date()],
  ])('%s lists event summaries with the fields the cards read', async (path, expectedTitle, inRange) => {
    const list = (await server.get(path)).json() as Summary[];
    expect(list.map((e) => e.title)).toContain(expectedTitle);
    for (const e of list) {
      expect(inRange(e)).toBe(true);
      expect(e).toMatchObject({
        encId: expect.stringMatching(/^[\w-]{20,}$/),
        eventDate: expect.any(String),
        eventTypeId: expect.any(Number),
        eventImageUrl: expect.stringMatching(/^http:\/\/.+\/static\/events\//),
        locationData: { city: expect.any(String), province: expect.any(String) },
      });
    }
  });

  test.each([
    [{ range: 50, latitude: -26.2485, longitude: 27.854 }, ['Soweto Community Garden'], ['Cape Town Soup Kitchen']],
    [{ range: 100, latitude: -29.8587, longitude: 31.0218 }, ['Durban Beach Clean-up', 'Flood Relief: KwaZulu-Natal'], ['Soweto Community Garden']],
    [{ range: 2000, latitude: -29, longitude: 26 }, ['Soweto Community Garden', 'Cape Town Soup Kitchen'], []],
  ])('POST Events/Current narrows to the circle %o', async (body, inside, outside) => {
    const titles = ((await server.post('Events/Current', body)).json() as Summary[]).map((e) => e.title);
    for (const t of inside) expect(titles).toContain(t);
    for (const t of outside) expect(titles).not.toContain(t);
  });

  test('the emergency list holds the flood relief event', async () => {
    const list = (await server.get('Events/GetEmergencyEvents')).json() as Summary[];
    expect(list.map((e) => e.title)).toEqual(['Flood Relief: KwaZulu-Natal']);
    expect(list[0].encId).toBe(eventEnc('Flood Relief: KwaZulu-Natal'));
  });

  test('Event/GetDetails answers the event page record', async () => {
    const details = (await server.get(`Event/GetDetails/${eventEnc('Cape Town Soup Kitchen')}`)).json();
    expect(details).toMatchObject({
      title: 'Cape Town Soup Kitchen',
      encId: eventEnc('Cape Town Soup Kitchen'),
      volenteers: expect.any(Number),
      fromDate: { day: expect.stringMatching(/^\d{1,2}$/), month: expect.any(String), year: expect.stringMatching(/^\d{4}$/), dayOfWeek: expect.any(String) },
      locationData: { city: 'Cape Town', province: 'Western Cape', country: 'South Africa', address: '2 Voortrekker Road, Salt River, Cape Town' },
      orginizer: { fullName: 'Ayanda Dlamini', profileImage: expect.any(String) },
    });
    expect(details.profileImages.length).toBeLessThanOrEqual(details.volenteers);
    for (const p of details.profileImages) expect(p).toEqual({ fullName: expect.any(String), profileImageUrl: expect.any(String) });
  });

  test('Event/Types lists label and value pairs', async () => {
    const types = (await server.get('Event/Types')).json();
    expect(types[0]).toEqual({ label: 'Community Clean-up', value: 1 });
  });
});

describe('volunteering', () => {
  test('AmIVolunteer is false, volunteering answers true, then AmIVolunteer is true and a second try answers false', async () => {
    const { token } = await server.newUser();
    const event = eventEnc('Soweto Community Garden');
    const tasks = (await server.get(`Event/VolunteerInfoTasks?eventEnqId=${event}`)).json() as { encId: string; name: string; amount: number }[];
    expect(tasks.map((t) => t.name)).toEqual(['Planting', 'Building compost bins']);
    expect((await server.get(`Event/AmIVolunteer/${event}`, token)).json()).toBe(false);
    const before = (await server.get(`Event/GetDetails/${event}`)).json().volenteers as number;

    expect((await server.post('Event/VolunteerForEvent', { eventEncId: event, EventTaskEnc: [tasks[0].encId] }, token)).json()).toBe(true);
    expect((await server.get(`Event/AmIVolunteer/${event}`, token)).json()).toBe(true);
    expect((await server.get(`Event/GetDetails/${event}`)).json().volenteers).toBe(before + 1);
    const after = (await server.get(`Event/VolunteerInfoTasks?eventEnqId=${event}`)).json() as { amount: number }[];
    expect(after[0].amount).toBe(Math.max(tasks[0].amount - 1, 0));

    const again = await server.post('Event/VolunteerForEvent', { eventEncId: event, EventTaskEnc: [] }, token);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toBe(false);
  });

  test('a deleted account no longer counts as interested nor holds its task', async () => {
    const event = eventEnc('Soweto Community Garden');
    type Task = { encId: string; amount: number };
    const planting = async () => ((await server.get(`Event/VolunteerInfoTasks?eventEnqId=${event}`)).json() as Task[])[0];
    const interested = async () => ({
      page: (await server.get(`Event/GetDetails/${event}`)).json().volenteers as number,
      card: ((await server.get('Events/Current')).json() as { encId: string; volenteers: number }[]).find((e) => e.encId === event)?.volenteers,
    });
    const leaver = await server.newUser();
    const task = await planting();
    const before = await interested();
    expect((await server.post('Event/VolunteerForEvent', { eventEncId: event, EventTaskEnc: [task.encId] }, leaver.token)).json()).toBe(true);
    expect(await interested()).toEqual({ page: before.page + 1, card: before.page + 1 });
    expect((await planting()).amount).toBe(task.amount - 1);

    expect((await server.get('Delete/MyAccount', leaver.token)).statusCode).toBe(200);

    expect(await interested()).toEqual(before);
    expect((await planting()).amount).toBe(task.amount);
  });

  test('an application with no tasks is taken', async () => {
    const { token } = await server.newUser();
    const res = await server.post('Event/VolunteerForEvent', { eventEncId: eventEnc('Bloemfontein Blood Drive'), EventTaskEnc: [] }, token);
    expect(res.json()).toBe(true);
  });

  test('a finished event takes no volunteers', async () => {
    const { token } = await server.newUser();
    const res = await server.post('Event/VolunteerForEvent', { eventEncId: eventEnc('Jukskei River Clean-up'), EventTaskEnc: [] }, token);
    expect(res.statusCode).toBe(400);
  });
});

describe('clock-in and clock-out', () => {
  let organiser: string;
  let volunteer: { token: string; enc: string };
  let outsider: string;
  const event = () => eventEnc('Durban Beach Clean-up');

  beforeAll(async () => {
    organiser = await server.signIn('organiser@helvory.test');
    const v = await server.newUser();
    volunteer = { token: v.token, enc: v.user.enc };
    await server.post('Event/VolunteerForEvent', { eventEncId: event(), EventTaskEnc: [] }, v.token);
    outsider = (await server.newUser()).user.enc;
  });

  test.each([
    ['a member without AccessControl', 'member', 'Event/ClockIn', 403],
    ['a member without AccessControl', 'member', 'Event/ClockOut', 403],
    ['the organiser, for a non-volunteer', 'organiser-outsider', 'Event/ClockIn', false],
    ['the organiser, for a non-volunteer', 'organiser-outsider', 'Event/ClockOut', false],
    ['the organiser, for an unknown code', 'organiser-unknown', 'Event/ClockIn', false],
  ])('%s: %s answers %s', async (_label, who, path, expected) => {
    const token = who === 'member' ? volunteer.token : organiser;
    const userEnq = who === 'organiser-outsider' ? outsider : who === 'organiser-unknown' ? 'not-a-member-code' : volunteer.enc;
    const before = server.count('clock_ins');
    const res = await server.post(path, { eventEnq: event(), userEnq }, token);
    if (typeof expected === 'number') expect(res.statusCode).toBe(expected);
    else expect(res.json()).toBe(expected);
    expect(server.count('clock_ins')).toBe(before);
  });

  test('the organiser clocks a volunteer in and out; the volunteer earns points', async () => {
    const pointsBefore = (await server.get('User/MyPoints', volunteer.token)).json() as number;
    expect((await server.post('Event/ClockOut', { eventEnq: event(), userEnq: volunteer.enc }, organiser)).json()).toBe(false);
    expect((await server.post('Event/ClockIn', { eventEnq: event(), userEnq: volunteer.enc }, organiser)).json()).toBe(true);
    // A second scan while clocked in does not open a second record.
    expect((await server.post('Event/ClockIn', { eventEnq: event(), userEnq: volunteer.enc }, organiser)).json()).toBe(true);
    expect(server.count('clock_ins')).toBeGreaterThan(0);
    expect((await server.post('Event/ClockOut', { eventEnq: event(), userEnq: volunteer.enc }, organiser)).json()).toBe(true);
    expect((await server.get('User/MyPoints', volunteer.token)).json()).toBeGreaterThan(pointsBefore);
    const open = server.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM clock_ins c JOIN volunteers v ON v.id = c.volunteer_id JOIN users u ON u.id = v.user_id WHERE u.enc = ? AND c.clock_out_at IS NULL')
      .get(volunteer.enc) as { n: number };
    expect(open.n).toBe(0);
  });
});

describe('leaderboards', () => {
  test('volunteers are ranked by events', async () => {
    const list = (await server.get('volunteers/GetTopVolunteers')).json() as { fullName: string; totalEvents: number; profileImage: string; encId: string }[];
    expect(list.length).toBeGreaterThan(3);
    expect(list.map((r) => r.totalEvents)).toEqual([...list.map((r) => r.totalEvents)].sort((a, b) => b - a));
    expect(list[0]).toEqual({ fullName: expect.any(String), totalEvents: expect.any(Number), profileImage: expect.any(String), encId: expect.any(String) });
  });

  test('the seeded rankings reach past the podium, and their members are seeded users', async () => {
    const volunteers = (await server.get('volunteers/GetTopVolunteers')).json() as { encId: string }[];
    const donors = (await server.get('AllDonators/GetAllTopDonators')).json() as { encId: string; isCompany: boolean }[];
    expect(volunteers.length).toBeGreaterThanOrEqual(5);
    expect(donors.length).toBeGreaterThanOrEqual(5);
    const members = [...volunteers.slice(3), ...donors.slice(3).filter((d) => !d.isCompany)];
    expect(members.length).toBeGreaterThan(0);
    for (const { encId } of members) expect(enc('SELECT enc FROM users WHERE enc = ? AND deleted = 0', encId)).toBe(encId);
  });

  test('donors, members and companies, are ranked by rand and a new payment moves a donor up', async () => {
    const list = (await server.get('AllDonators/GetAllTopDonators')).json() as { name: string; total: number; isCompany: boolean; encId: string }[];
    expect(list.map((r) => r.total)).toEqual([...list.map((r) => r.total)].sort((a, b) => b - a));
    expect(list.some((r) => r.isCompany)).toBe(true);
    expect(list.some((r) => !r.isCompany)).toBe(true);
    const company = list.find((r) => r.isCompany) as { encId: string };
    expect((await server.get(`company/GetCompanyDetails?companyEnqId=${company.encId}`)).statusCode).toBe(200);

    const { user, token } = await server.newUser({ firstName: 'Generous', lastName: 'Giver' });
    const { url } = (await server.post('Event/DonationOzow', { amount: list[0].total + 1, eventEncq: eventEnc('Cape Town Soup Kitchen') }, token)).json();
    await server.app.inject({ method: 'POST', url: `${new URL(url).pathname}/pay` });
    const top = (await server.get('AllDonators/GetAllTopDonators')).json()[0];
    expect(top).toMatchObject({ name: 'Generous Giver', encId: user.enc, isCompany: false });
  });
});

describe('event report and statistics', () => {
  test('a past event has a report with photographs and the statistics lists', async () => {
    const event = eventEnc('Jukskei River Clean-up');
    const report = (await server.get(`Event/EventReportData/${event}`)).json();
    expect(report.description).toMatch(/tonnes/);
    expect(report.images).toHaveLength(6);
    expect(report.documentUrl).toMatch(/^http/);
    const points = (await server.get(`Event/GetPointsEarned/${event}`)).json();
    expect(points[0]).toEqual({ name: expect.any(String), total: expect.any(Number), logo: expect.any(String), encId: expect.any(String) });
    const donations = (await server.get(`Event/ViewDashboardDonations/${event}`)).json();
    expect(donations.donations[0]).toEqual({ title: expect.any(String), value: expect.any(Number), logo: expect.any(String) });
    const sponsors = (await server.get(`Event/GetSponsors/${event}`)).json();
    expect(sponsors[0]).toMatchObject({ name: expect.any(String), total: expect.any(Number), logo: expect.any(String) });
  });

  test('an event without a report answers a record without description', async () => {
    const report = (await server.get(`Event/EventReportData/${eventEnc('Bloemfontein Blood Drive')}`)).json();
    expect(report.description).toBeUndefined();
    expect(report.images).toEqual([]);
  });
});

describe('dashboard sign-in code', () => {
  test('Generate/OTP hands out a code that the /site/login page accepts once', async () => {
    const { user, token } = await server.newUser({ firstName: 'Olwethu' });
    const code = (await server.get('Generate/OTP', token)).json() as string;
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    const url = `/site/login?code=${code}&userId=${user.id}&url=/projects/add`;
    const first = await server.app.inject({ method: 'GET', url });
    expect(first.statusCode).toBe(200);
    expect(first.body).toContain('Welcome, Olwethu');
    expect(first.body).toContain('Add a project');
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });

  test('a HEAD of the sign-in link answers as the page would and leaves the code for the page', async () => {
    const { user, token } = await server.newUser({ firstName: 'Ayanda' });
    const code = (await server.get('Generate/OTP', token)).json() as string;
    const url = `/site/login?code=${code}&userId=${user.id}&url=/projects/add`;
    expect((await server.app.inject({ method: 'HEAD', url })).statusCode).toBe(200);
    const page = await server.app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Welcome, Ayanda');
    expect((await server.app.inject({ method: 'HEAD', url })).statusCode).toBe(401);
  });

  test.each([
    ['a wrong code', (code: string, id: number) => `/site/login?code=${code.replace(/^./, (c) => (c === 'a' ? 'b' : 'a'))}&userId=${id}`],
    ['another member’s id', (code: string, id: number) => `/site/login?code=${code}&userId=${id + 1000}`],
    ['no code', (_code: string, id: number) => `/site/login?userId=${id}`],
  ])('the /site/login page refuses %s', async (_label, address) => {
    const { user, token } = await server.newUser();
    const code = (await server.get('Generate/OTP', token)).json() as string;
    const res = await server.app.inject({ method: 'GET', url: address(code, user.id) });
    expect(res.statusCode).toBe(401);
    expect(res.body).toContain('Sign-in failed');
  });

  test('a code handed out before a ban no longer opens the dashboard', async () => {
    const { user, token } = await server.newUser();
    const code = (await server.get('Generate/OTP', token)).json() as string;
    banMember(server.ctx, user.id, 'Test ban');
    const res = await server.app.inject({ method: 'GET', url: `/site/login?code=${code}&userId=${user.id}` });
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('This account is banned');
    expect(res.body).not.toContain('Welcome');
  });

  test('a code handed out before the account was deleted no longer opens the dashboard', async () => {
    const { user, token } = await server.newUser({ firstName: 'Lindiwe' });
    const code = (await server.get('Generate/OTP', token)).json() as string;
    expect((await server.get('Delete/MyAccount', token)).statusCode).toBe(200);
    const res = await server.app.inject({ method: 'GET', url: `/site/login?code=${code}&userId=${user.id}&url=/projects/add` });
    expect(res.statusCode).toBe(401);
    expect(res.body).toContain('Sign-in failed');
    expect(res.body).not.toContain('Welcome');
  });

  test.each([
    ['/privacypolicy', '<a href="/site/privacypolicy">Continue</a>'],
    ['/../api/Events/Past', 'Add a project'],
    ['//elsewhere.example/x', 'Add a project'],
  ])('after signing in with url=%s the page continues within the site', async (target, shown) => {
    const { user, token } = await server.newUser();
    const code = (await server.get('Generate/OTP', token)).json() as string;
    const res = await server.app.inject({ method: 'GET', url: `/site/login?code=${code}&userId=${user.id}&url=${target}` });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(shown);
    expect(res.body).not.toContain('href="/privacypolicy"');
  });
});

describe('event suggestion', () => {
  test('is stored for the signed-in member', async () => {
    const { user, token } = await server.newUser();
    const body = { title: 'Library painting', description: 'Paint the library walls', contactNumber: '+27 71 457 1245', eventTypeId: 3 };
    expect((await server.post('Event/AddSuggestion', body, token)).json()).toBe(true);
    const row = server.ctx.db.prepare('SELECT title, user_id, event_type_id FROM suggestions WHERE user_id = ?').get(user.id);
    expect(row).toEqual({ title: 'Library painting', user_id: user.id, event_type_id: 3 });
  });
});

describe('a narrowed event list among many events', () => {
  let crowded: TestServer;
  beforeAll(async () => {
    crowded = await startServer();
    const db = crowded.ctx.db;
    const now = Date.now();
    const at = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
    const addEvent = (title: string, latitude: number, longitude: number, endsIn: number) => {
      const location = db
        .prepare("INSERT INTO locations (enc, address, city, province, country, postcode, latitude, longitude) VALUES (?, '', '', '', 'South Africa', '', ?, ?)")
        .run(crowded.ctx.ids.fresh(), latitude, longitude).lastInsertRowid;
      db.prepare(
        `INSERT INTO events (enc, title, description, event_type_id, image_url, from_date, to_date, location_id, organiser_id, branch_id, emergency)
         VALUES (?, ?, '', 1, '', ?, ?, ?, NULL, NULL, 0)`,
      ).run(crowded.ctx.ids.fresh(), title, at(-1), at(endsIn), location);
    };
    // Sixty current events in Cape Town that end soon, and one in Polokwane that ends last.
    for (let i = 0; i < 60; i += 1) addEvent(`Cape Town drive ${i}`, -33.92, 18.42, 2 + i / 100);
    addEvent('Polokwane book drive', -23.9, 29.45, 48);
  });
  afterAll(() => crowded.close());

  test.each([
    ['near Polokwane, past the first fifty current events', { range: 50, latitude: -23.9, longitude: 29.45 }, 'Polokwane book drive'],
    ['near Cape Town, among the first fifty', { range: 50, latitude: -33.92, longitude: 18.42 }, 'Cape Town drive 0'],
  ])('POST Events/Current %s holds the event inside the circle, fifty events at most', async (_where, body, title) => {
    const titles = ((await crowded.post('Events/Current', body)).json() as Summary[]).map((e) => e.title);
    expect(titles).toContain(title);
    expect(titles.length).toBeLessThanOrEqual(50);
  });
});
