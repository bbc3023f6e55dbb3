import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api as callService, countServiceCalls, journeyEnvironment, signInByApi } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path) => callService(journey.backend.origin, path);
const grouped = (value) => value.toLocaleString('en-US');

async function openLeaderboard(page) {
  await page.getByRole('tab', { name: 'Leaderboard', exact: true }).click();
  await page.getByRole('tab', { name: 'Volunteers', exact: true }).waitFor();
}

test('the Leaderboard tab shows both rankings, and a volunteer below the podium opens their profile', async () => {
  const { page, errors, context } = await journey.openPage();
  const calls = countServiceCalls(page);
  await page.goto('/');
  await openLeaderboard(page);

  const volunteers = await api('volunteers/GetTopVolunteers');
  assert.ok(volunteers.length >= 5, 'the demo data ranks more volunteers than the podium holds');
  const [first, , , fourth] = volunteers;
  await page.getByText(first.fullName, { exact: true }).first().waitFor();
  await page.getByText(`${first.totalEvents} Events`, { exact: true }).first().waitFor();
  const row = page.getByRole('button', { name: `${fourth.fullName}, ${grouped(fourth.totalEvents)} Events`, exact: true });
  await row.waitFor();

  // The sponsors: amounts in rand with digit grouping on the podium and in the rows.
  const donors = await api('AllDonators/GetAllTopDonators');
  assert.ok(donors.length >= 5 && donors[0].total >= 1000, 'the demo data has a donor in the thousands and rows below the podium');
  await page.getByRole('tab', { name: 'Sponsors', exact: true }).click();
  await page.getByText(`R ${grouped(donors[0].total)}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: `${donors[3].name}, R ${grouped(donors[3].total)}`, exact: true }).waitFor();

  // Away and back: the tab is built anew and asks again.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await openLeaderboard(page);
  await row.waitFor();
  assert.equal(calls('volunteers/GetTopVolunteers'), 2);
  assert.equal(calls('AllDonators/GetAllTopDonators'), 2);

  await row.click();
  await page.waitForURL(`**/publicProfile/${fourth.encId}`);
  await page.getByRole('heading', { name: fourth.fullName, exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/** A demo member gives `amount` rand as themselves, paid on the local payment page. */
async function giveAsMember(email, amount) {
  const { origin } = journey.backend;
  const { apiToken } = await signInByApi(origin, email);
  const [event] = await api('Events/Current');
  const { url } = await callService(origin, 'Event/DonationOzow', { token: apiToken, body: { amount, eventEncq: event.encId } });
  const paid = await fetch(`${origin}${new URL(url).pathname}/pay`, { method: 'POST' });
  assert.ok(paid.status < 400, `the payment answered ${paid.status}`);
}

test('a sponsoring company below the podium opens the company profile', async () => {
  // Two members outgive every company, so that a company stands among the rows.
  const [top] = await api('AllDonators/GetAllTopDonators');
  await giveAsMember('member@helvory.test', top.total + 2000);
  await giveAsMember('organiser@helvory.test', top.total + 1000);
  const donors = await api('AllDonators/GetAllTopDonators');
  const company = donors.slice(3).find((donor) => donor.isCompany);
  assert.ok(company, 'a company is ranked fourth or later');

  const { page, errors, context } = await journey.openPage();
  await page.goto('/leaderboard');
  await page.getByRole('tab', { name: 'Sponsors', exact: true }).click();
  await page.getByRole('button', { name: `${company.name}, R ${grouped(company.total)}`, exact: true }).click();
  await page.waitForURL(`**/companyProfile/${company.encId}`);
  assert.deepEqual(errors, []);
  await context.close();
});
