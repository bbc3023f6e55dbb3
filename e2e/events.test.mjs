import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api as callService, countServiceCalls, barTab, journeyEnvironment, namePart } from './harness.mjs';

const journey = journeyEnvironment();

const lists = [
  { tab: 'Past', path: 'Events/Past' },
  { tab: 'Current', path: 'Events/Current' },
  { tab: 'Upcoming', path: 'Events/Upcoming' },
];

const api = (path) => callService(journey.backend.origin, path);

async function openEventsTab(page) {
  await barTab(page, 'Events').click();
  await page.getByRole('tab', { name: 'Past', exact: true }).waitFor();
}

test('the Events tab shows the three lists, and an event from each opens with its title, organiser and place', async () => {
  const { page, errors, context } = await journey.openPage();
  await page.goto('/');
  await openEventsTab(page);

  for (const { tab, path } of lists) {
    const [first, ...rest] = await api(path);
    assert.ok(first, `the demo data has ${path}`);
    await page.getByRole('tab', { name: tab, exact: true }).click();
    const card = page.getByRole('button', { name: namePart(first.title) });
    await card.waitFor();
    for (const other of rest) await page.getByRole('button', { name: namePart(other.title) }).waitFor();

    const details = await api(`Event/GetDetails/${first.encId}`);
    await card.click();
    await page.waitForURL(`**/eventDetails/${first.encId}**`);
    await page.getByRole('heading', { name: details.title, exact: true }).waitFor();
    await page.getByText(details.orginizer.fullName, { exact: true }).waitFor();
    await page.getByText('Organizer', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Open ${details.locationData.city} in maps` }).waitFor();

    // Back on the Events tab, on the list the event was opened from.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await card.waitFor();
    assert.equal(await page.getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected'), 'true');
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('switching tabs back and forth fetches each list once', async () => {
  const { page, errors, context } = await journey.openPage();
  const calls = countServiceCalls(page);
  await page.goto('/');
  await openEventsTab(page);
  const [past] = await api('Events/Past');
  await page.getByRole('button', { name: namePart(past.title) }).waitFor();

  for (let round = 0; round < 2; round++) {
    for (const { tab } of [...lists, ...lists.slice().reverse()]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
    }
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('tab', { name: 'Leaderboard', exact: true }).click();
    await openEventsTab(page);
    await page.getByRole('button', { name: namePart(past.title) }).waitFor();
  }
  const [upcoming] = await api('Events/Upcoming');
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
  await page.getByRole('button', { name: namePart(upcoming.title) }).waitFor();

  for (const { path } of lists) assert.equal(calls(path), 1, `${path} asked once`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"My Events" in the side menu opens the lists on their own page with the same cached lists', async () => {
  const { page, context } = await journey.openPage();
  const calls = countServiceCalls(page);
  await page.goto('/');
  await openEventsTab(page);
  const [past] = await api('Events/Past');
  await page.getByRole('button', { name: namePart(past.title) }).waitFor();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Events' }).click();
  await page.waitForURL('**/event/events');
  await page.getByRole('button', { name: namePart(past.title) }).last().waitFor();
  assert.equal(calls('Events/Past'), 1);
  await context.close();
});
