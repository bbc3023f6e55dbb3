import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD, fillSignIn, signInByApi, barTab, journeyEnvironment, namePart } from './harness.mjs';

const journey = journeyEnvironment();

/** What the service answers the app for this account. */
const signInAnswer = (email) => signInByApi(journey.backend.origin, email);

async function openMenuFromEventsTab(page) {
  await barTab(page, 'Events').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Menu', { exact: true }).waitFor();
}

test('signing in from the event page keeps the member signed in after the app is opened again', async () => {
  const { page, errors, context } = await journey.openPage();
  await page.goto('/');
  await barTab(page, 'Events').click();
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
  const upcoming = await (await fetch(`${journey.backend.origin}/api/Events/Upcoming`)).json();
  await page.getByRole('button', { name: namePart(upcoming[0].title) }).click();
  await page.getByRole('heading', { name: upcoming[0].title, exact: true }).waitFor();

  // Signed out, volunteering sends the member to the sign-in.
  await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
  await page.waitForURL('**/Auth/login');
  await fillSignIn(page, '  member@helvory.test ', DEMO_PASSWORD);
  await page.waitForURL((url) => url.pathname === '/');

  await page.reload();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  await openMenuFromEventsTab(page);
  await page.getByRole('button', { name: 'Logout' }).waitFor();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
  const answer = await signInAnswer('member@helvory.test');
  assert.equal(stored.fullName, answer.fullName);
  assert.equal(stored.enqId, answer.enqId);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sponsor acts as the first company after signing in and after the app is opened again', async () => {
  const answer = await signInAnswer('sponsor@helvory.test');
  assert.ok(answer.companyList.length >= 2, 'the demo sponsor has two companies');
  const { page, context } = await journey.openPage();
  await page.goto('/Auth/login');
  await fillSignIn(page, 'sponsor@helvory.test', DEMO_PASSWORD);
  await page.waitForURL((url) => url.pathname === '/');
  await page.reload();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  await openMenuFromEventsTab(page);
  await page.getByText(answer.companyList[0].name, { exact: true }).waitFor();
  assert.equal(await page.getByText(answer.companyList[1].name, { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.waitForURL('**/Auth/login');
  await context.close();
});

test('a wrong password shows the one message and signs nobody in', async () => {
  const { page, context } = await journey.openPage();
  await page.goto('/Auth/login');
  await fillSignIn(page, 'member@helvory.test', 'not-the-password');
  await page.getByText('User Does not exist try again').waitFor();
  assert.equal(new URL(page.url()).pathname, '/Auth/login');
  await context.close();
});
