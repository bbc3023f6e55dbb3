// Giving journeys: money through the local payment page, as a member and as a company, and goods pledges.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api as callService, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const signIn = (email) => signInByApi(journey.backend.origin, email);

/** The rand figure a text shows ("R12,345" gives 12345). */
function randIn(text) {
  return Number(text.replace(/[^\d.]/g, ''));
}

async function eventually(check, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

async function upcomingEvent() {
  const [event] = await api('Events/Upcoming');
  assert.ok(event, 'the demo data has an upcoming event');
  return event;
}

/** An upcoming event that still asks for at least two goods. */
async function eventAskingForGoods(token) {
  for (const event of await api('Events/Upcoming')) {
    const goods = (await api(`Event/ConsumeableList/${event.encId}`, { token })).filter((good) => good.value > 2);
    if (goods.length >= 2) return { event, goods };
  }
  throw new Error('the demo data has no upcoming event asking for two goods');
}

/** Pays the pending transaction on the local payment page the app opened, then closes that window. */
async function payOnPaymentPage(popupPromise, expectedText) {
  const payment = await popupPromise;
  await payment.getByRole('button', { name: 'Pay' }).waitFor();
  if (expectedText) await payment.getByText(expectedText).waitFor();
  await payment.getByRole('button', { name: 'Pay' }).click();
  await payment.getByText('Payment received').waitFor();
  await payment.close();
}

test('a member gives R100 on the payment page and sees the total and the latest donations grow', async () => {
  const member = await signIn('member@helvory.test');
  const event = await upcomingEvent();
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  const query = new URLSearchParams({ event: event.encId, eventName: event.title, eventImg: event.eventImageUrl });
  await page.goto(`/donation?${query}`);

  const raised = page.getByTestId('donation-raised');
  await raised.waitFor();
  const before = randIn(await raised.innerText());
  await page.getByRole('button', { name: 'Donate', exact: true }).click();
  await page.getByRole('button', { name: 'R100', exact: true }).click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Donate R100' }).click();
  await payOnPaymentPage(popup, 'R 100.00');

  await eventually(async () => assert.equal(randIn(await raised.innerText()), before + 100));
  const firstRow = page.getByLabel(/, R [\d,. ]+$/).first();
  assert.equal(await firstRow.getAttribute('aria-label'), `${member.fullName}, R 100`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sponsor switches to a company and gives in its name from the event page', async () => {
  const sponsor = await signIn('sponsor@helvory.test');
  const company = sponsor.companyList.at(-1);
  const event = await upcomingEvent();
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, sponsor);

  // The sponsor screen without an acting company offers the switch instead of a donation.
  await page.goto(`/donation/donateAsSponsor?${new URLSearchParams({ event: event.encId, eventName: event.title, eventImg: '' })}`);
  await page.getByText(/Choose the company you are giving for/).waitFor();
  await page.getByRole('button', { name: 'Switch Company' }).click();
  // Choosing a row of the company switch closes it.
  await page.getByRole('button', { name: company.name, exact: true }).click();
  await page.getByText('Switch Profile / Company!').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Donate', exact: true }).waitFor();

  await page.goto(`/eventDetails/${event.encId}`);
  const section = page.getByTestId('donation-section').last();
  const raised = section.getByTestId('donation-raised');
  await raised.waitFor();
  const before = randIn(await raised.innerText());
  await section.getByRole('button', { name: 'Donate', exact: true }).click();
  await page.getByRole('button', { name: 'R250', exact: true }).click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Donate R250' }).click();
  await payOnPaymentPage(popup, `On behalf of ${company.name}`);

  // The section keeps showing the event's general goal, which now counts the company's gift.
  await eventually(async () => assert.equal(randIn(await raised.innerText()), before + 250));
  const sponsors = await api(`Events/DonationGoalAsSponsor?eventEnq=${event.encId}`);
  assert.equal(sponsors.latestDonations[0].fullName, company.name);
  assert.equal(sponsors.latestDonations[0].amount, 250);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a member pledges two goods on the event page and sees the quantities still wanted drop', async () => {
  const member = await signIn('member@helvory.test');
  const { event, goods } = await eventAskingForGoods(member.apiToken);
  const [first, second] = goods;
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  await page.goto(`/eventDetails/${event.encId}`);

  const section = page.getByTestId('consumables-section').last();
  for (const [good, amount] of [
    [first, '2'],
    [second, '1'],
  ]) {
    await section.getByRole('checkbox', { name: new RegExp(`^${good.name},`) }).click();
    await page.getByLabel(`${good.measurementName} To Donate`).fill(amount);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText(`Donate ${good.name}`).waitFor({ state: 'hidden' });
  }
  await section.getByRole('button', { name: 'Confirm Donation' }).click();
  await page.getByText('Donation Pledged').waitFor();
  await section.getByText(`${first.value - 2} ${first.measurementName}`, { exact: true }).waitFor();
  await section.getByText(`${second.value - 1} ${second.measurementName}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Donation Pledged').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
  await context.close();
});
