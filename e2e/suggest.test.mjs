// Event suggestion journey: the demo member opens the form from the side navigation, is told what is
// missing, sends a suggestion, and finds the form emptied with the chosen type kept.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { api, barTab, journeyEnvironment, signInByApi, startSignedIn } from './harness.mjs';

const journey = journeyEnvironment();

/** The suggestions the backend holds from the member, newest last. */
function suggestionsOf(userId) {
  const db = new Database(join(journey.backend.dataDir, 'helvory.sqlite'), { readonly: true });
  try {
    return db
      .prepare('SELECT title, description, contact_number, event_type_id FROM suggestions WHERE user_id = ? ORDER BY rowid')
      .all(userId);
  } finally {
    db.close();
  }
}

test('the demo member suggests an event from the side navigation', async () => {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const types = await api(journey.backend.origin, 'Event/Types');
  const type = types[1] ?? types[0];
  assert.ok(type, 'the demo data has event types');
  const before = suggestionsOf(member.id).length;

  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  await page.goto('/');
  await barTab(page, 'Events').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Suggest Event' }).click();
  await page.waitForURL('**/suggest');

  // Nothing filled: all four messages at once, nothing sent.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  for (const message of ['Event name is required', 'Event description is required', 'Contact number is required', 'Event type is required']) {
    await page.getByText(message, { exact: true }).waitFor();
  }

  await page.getByLabel('Event Name', { exact: true }).fill('Braamfontein Spruit clean-up');
  await page.getByLabel('Event Description', { exact: true }).fill('Bags, gloves and a Saturday morning along the stream.');
  await page.getByLabel('Contact Number', { exact: true }).fill('+27 71 457 1245');
  await page.getByRole('button', { name: 'Event Type', exact: true }).click();
  await page.getByRole('radio', { name: type.label, exact: true }).click();
  await page.getByRole('button', { name: `Event Type, ${type.label}`, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await page.waitForFunction(() => document.querySelector('input[aria-label="Event Name"]')?.value === '');
  assert.equal(await page.getByLabel('Event Description', { exact: true }).inputValue(), '');
  assert.equal(await page.getByLabel('Contact Number', { exact: true }).inputValue(), '');
  await page.getByRole('button', { name: `Event Type, ${type.label}`, exact: true }).waitFor();
  assert.equal(await page.getByText('Your suggestion was not sent. Please try again.').count(), 0);

  const held = suggestionsOf(member.id);
  assert.equal(held.length, before + 1);
  assert.deepEqual(held.at(-1), {
    title: 'Braamfontein Spruit clean-up',
    description: 'Bags, gloves and a Saturday morning along the stream.',
    contact_number: '+27 71 457 1245',
    event_type_id: type.value,
  });
  assert.deepEqual(errors, []);
  await context.close();
});
