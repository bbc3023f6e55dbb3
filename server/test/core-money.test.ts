import { startServer, type TestServer } from './helpers';

let server: TestServer;
let member: string;
let sponsor: string;
let event: string;
let branch: string;

const enc = (sql: string, ...params: unknown[]): string => (server.ctx.db.prepare(sql).get(...params) as { enc: string }).enc;

beforeAll(async () => {
  server = await startServer();
  member = await server.signIn('member@helvory.test');
  sponsor = await server.signIn('sponsor@helvory.test');
  event = enc("SELECT enc FROM events WHERE title = 'Soweto Community Garden'");
  branch = enc("SELECT enc FROM branches WHERE name = 'Ubuntu Logistics'");
});
afterAll(() => server.close());

type Goal = { goal: number; raised: number; latestDonations: { uid: string; fullName: string; amount: number; profileImageUrl: string }[] };

const goal = async (path = 'Events/DonationGoal'): Promise<Goal> => (await server.get(`${path}?eventEnq=${event}`)).json();
const page = (url: string, action = '') =>
  server.app.inject({ method: action ? 'POST' : 'GET', url: `${new URL(url).pathname}${action}` });

describe('money donation through the payment page', () => {
  test.each([
    ['a JSON number', 250, 250],
    ['a numeric text', ' 75.5 ', 75.5],
    ['exactly the minimum as text', '5', 5],
  ])('an amount given as %s is paid once and raises the total', async (_label, amount, rands) => {
    const before = await goal();
    const res = await server.post('Event/DonationOzow', { amount, eventEncq: event }, member);
    expect(res.statusCode).toBe(200);
    const { url } = res.json() as { url: string };
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/pay\/[\w-]{20,}$/);

    // Nothing is raised until the page is paid.
    expect((await goal()).raised).toBe(before.raised);
    const shown = await page(url);
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('Soweto Community Garden');
    expect(shown.body).toContain(`R ${rands.toFixed(2)}`);
    expect(shown.body).toMatch(/<button[^>]*>Pay<\/button>/);
    expect(shown.body).toMatch(/<button[^>]*>Cancel<\/button>/);

    expect((await page(url, '/pay')).statusCode).toBe(200);
    const after = await goal();
    expect(after.raised).toBeCloseTo(before.raised + rands, 2);
    expect(after.latestDonations[0]).toMatchObject({ fullName: 'Thandi Mokoena', amount: rands, uid: expect.any(String) });

    // Paying again records nothing more.
    expect((await page(url, '/pay')).body).toContain('already completed');
    expect((await goal()).raised).toBeCloseTo(after.raised, 2);
    expect((await page(url)).body).toContain('This payment is complete');
  });

  // The page of an event that is over still offers giving towards its goal.
  test('an event that is over still takes donations and pledges', async () => {
    const over = server.ctx.db
      .prepare("SELECT e.enc, c.enc AS consumable FROM events e JOIN consumables c ON c.event_id = e.id WHERE e.to_date < ? LIMIT 1")
      .get(new Date().toISOString()) as { enc: string; consumable: string };
    const res = await server.post('Event/DonationOzow', { amount: 20, eventEncq: over.enc }, member);
    expect(res.statusCode).toBe(200);
    const pledge = { eventEncId: over.enc, consumableList: [{ consumableEncId: over.consumable, donationAmount: 1 }] };
    expect((await server.post('Event/DonateConsumables', pledge, member)).json()).toBe(true);
  });

  test('a cancelled payment raises nothing and can no longer be paid', async () => {
    const before = await goal();
    const { url } = (await server.post('Event/DonationOzow', { amount: 100, eventEncq: event }, member)).json();
    expect((await page(url, '/cancel')).body).toContain('cancelled');
    expect((await page(url, '/pay')).statusCode).toBe(409);
    // Cancelling again still says it is cancelled.
    const again = await page(url, '/cancel');
    expect(again.statusCode).toBe(200);
    expect(again.body).toContain('Nothing was charged');
    expect((await goal()).raised).toBe(before.raised);
  });

  test('cancelling a payment that was paid already says that it was not cancelled', async () => {
    const { url } = (await server.post('Event/DonationOzow', { amount: 40, eventEncq: event }, member)).json();
    expect((await page(url, '/pay')).statusCode).toBe(200);
    const raised = (await goal()).raised;
    const res = await page(url, '/cancel');
    expect(res.statusCode).toBe(409);
    expect(res.body).toContain('<title>Payment</title>');
    expect(res.body).toContain('This payment can no longer be cancelled.');
    expect(res.body).not.toContain('Nothing was charged');
    expect((await page(url)).body).toContain('This payment is complete');
    expect((await goal()).raised).toBe(raised);
  });

  test('an unknown payment page answers 404', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/pay/unknownTransaction' })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'POST', url: '/pay/unknownTransaction/pay' })).statusCode).toBe(404);
  });
});

describe('sponsor donation', () => {
  test('is in the company’s name and shows in the sponsor goal and in the general goal', async () => {
    const sponsorBefore = await goal('Events/DonationGoalAsSponsor');
    const generalBefore = await goal();
    expect(sponsorBefore.goal).toBe(6000);
    const { url } = (await server.post('Event/DonationAsSponsorOzow', { amount: '1000', eventEncq: event, branchId: branch }, sponsor)).json();
    expect((await page(url)).body).toContain('On behalf of Ubuntu Logistics');
    await page(url, '/pay');
    const sponsorAfter = await goal('Events/DonationGoalAsSponsor');
    expect(sponsorAfter.raised).toBe(sponsorBefore.raised + 1000);
    expect(sponsorAfter.latestDonations[0]).toMatchObject({ fullName: 'Ubuntu Logistics', amount: 1000 });
    expect((await goal()).raised).toBe(generalBefore.raised + 1000);
    const company = (await server.get(`company/GetCompanyDetails?companyEnqId=${branch}`)).json();
    expect(company.companyEvents.map((e: { eventEnqId: string }) => e.eventEnqId)).toContain(event);
  });
});

describe('consumables', () => {
  type Consumable = { consumableEncId: string; name: string; measurementName: string; value: number };

  test('a pledge lowers what is still needed, and a company pledge needs a company of the member', async () => {
    const list = (await server.get(`Event/ConsumeableList/${event}`, member)).json() as Consumable[];
    expect(list.map((c) => [c.name, c.measurementName])).toEqual([
      ['Seedling trays', 'Trays'],
      ['Compost', 'Bags'],
    ]);
    const [trays, compost] = list;
    const res = await server.post(
      'Event/DonateConsumables',
      { eventEncId: event, consumableList: [{ consumableEncId: trays.consumableEncId, donationAmount: 3 }, { consumableEncId: compost.consumableEncId, donationAmount: 2 }] },
      member,
    );
    expect(res.json()).toBe(true);
    const after = (await server.get(`Event/ConsumeableList/${event}`)).json() as Consumable[];
    expect(after.map((c) => c.value)).toEqual([Math.max(trays.value - 3, 0), Math.max(compost.value - 2, 0)]);

    const asCompany = await server.post(
      'Event/DonateConsumables',
      { companyId: branch, eventEncId: event, consumableList: [{ consumableEncId: trays.consumableEncId, donationAmount: 1 }] },
      sponsor,
    );
    expect(asCompany.json()).toBe(true);
    const row = server.ctx.db.prepare('SELECT b.enc FROM pledges p JOIN branches b ON b.id = p.branch_id ORDER BY p.id DESC LIMIT 1').get() as { enc: string };
    expect(row.enc).toBe(branch);
  });

  test('a need that is met shows 0', async () => {
    const [trays] = (await server.get(`Event/ConsumeableList/${event}`)).json() as Consumable[];
    await server.post('Event/DonateConsumables', { eventEncId: event, consumableList: [{ consumableEncId: trays.consumableEncId, donationAmount: trays.value + 10 }] }, member);
    const [after] = (await server.get(`Event/ConsumeableList/${event}`)).json() as Consumable[];
    expect(after.value).toBe(0);
  });
});
