// Dashboard journeys: signed in, "Create Event" shows the companion site's page inside the app,
// already signed in with a one-time code; signed out, the screen says so and offers the sign-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { barTab, countServiceCalls, journeyEnvironment, signInByApi, startSignedIn } from './harness.mjs';

const journey = journeyEnvironment();

test('signed in, the dashboard shows the companion site signed in as the member', async () => {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const { context, page, errors } = await journey.openPage();
  const calls = countServiceCalls(page);
  await startSignedIn(context, member);
  await page.goto('/');
  await barTab(page, 'Events').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Create Event' }).click();
  await page.waitForURL('**/dashboard');

  const site = page.frameLocator('iframe[title="Dashboard"]');
  await site.getByRole('heading', { name: `Welcome, ${member.fullName}` }).waitFor();
  await site.getByRole('heading', { name: 'Add a project' }).waitFor();
  const address = new URL(await page.locator('iframe[title="Dashboard"]').getAttribute('src'));
  assert.equal(address.pathname, '/site/login');
  assert.deepEqual([...address.searchParams.keys()], ['code', 'userId', 'url']);
  assert.equal(address.searchParams.get('userId'), String(member.id));
  assert.equal(address.searchParams.get('url'), '/projects/add');
  assert.equal(calls('Generate/OTP'), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed out, the dashboard says so and leads to the sign-in', async () => {
  const { context, page, errors } = await journey.openPage();
  const calls = countServiceCalls(page);
  await page.goto('/dashboard');
  await page.getByText('Sign in to open the organisers’ dashboard.', { exact: true }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  await page.getByRole('link', { name: 'Login', exact: true }).click();
  await page.waitForURL('**/Auth/login');
  assert.equal(calls('Generate/OTP'), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
