// Global search journey: the member finds an event by part of its name and opens its page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './axe.mjs';
import { api, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

const EVENT = 'Flood Relief: KwaZulu-Natal';

test('a member searches for an event by name and opens it', async () => {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const found = await api(journey.backend.origin, 'Search/global?searchText=flood%20rel', { token: member.apiToken });
  const event = found.find((one) => one.type === 3 && one.name === EVENT);
  assert.ok(event, 'the demo data has the flood relief event');
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  await page.goto('/search');
  await page.getByText('Start by typing a name, community or event name!').waitFor();
  await assertAccessible(page, 'the search screen before a search');

  const field = page.getByLabel('Search Helvory');
  await field.fill('zzqx');
  await page.getByText('NO RESULTS!').waitFor();
  await field.fill('flood rel');
  const result = page.getByRole('button', { name: `${EVENT}, event` });
  await result.waitFor();
  await assertAccessible(page, 'the search results');
  await result.click();
  await page.waitForURL(`**/eventDetails/${event.encId}`);
  await page.getByRole('heading', { name: EVENT, exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
