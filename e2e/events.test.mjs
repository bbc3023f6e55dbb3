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

/** The colours of a few points of the page as drawn, each as [red, green, blue]. */
async function coloursAt(page, points) {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, wanted]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const drawing = canvas.getContext('2d');
      drawing.drawImage(picture, 0, 0);
      return wanted.map(([x, y]) => Array.from(drawing.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3)));
    },
    [shot, points],
  );
}

test("the event page's back button stays clear over the page scrolled under it", async () => {
  const { page, context } = await journey.openPage();
  const [event] = await api('Events/Upcoming');
  await page.goto(`/eventDetails/${event.encId}`);
  await page.getByRole('heading', { name: event.title, exact: true }).waitFor();
  await page.mouse.move(200, 600);
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(150);
  }
  const back = page.getByRole('button', { name: 'Back' });
  const box = await back.boundingBox();
  assert.ok(box.width >= 44 && box.height >= 44, 'a touch area of at least 44 x 44');
  // Above every other thing at its place, and drawn with an edge that is not the white page.
  const middle = [box.x + box.width / 2, box.y + box.height / 2];
  assert.equal(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label="Back"]') !== null, middle), true);
  const edges = [
    [box.x + box.width / 2, box.y + 0.5],
    [box.x + box.width / 2, box.y + box.height - 0.5],
    [box.x + 0.5, box.y + box.height / 2],
    [box.x + box.width - 0.5, box.y + box.height / 2],
  ];
  for (const [red, green, blue] of await coloursAt(page, edges)) {
    assert.ok(red + green + blue < 3 * 225, `an edge drawn in ${red},${green},${blue} does not stand out from white`);
  }
  await context.close();
});

test('the lists page and the organiser\'s link survive a reload: the app answers them, not a server page', async () => {
  const { page, context, errors } = await journey.openPage();
  const [past] = await api('Events/Past');
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Events' }).click();
  await page.waitForURL('**/event/events');
  await page.reload();
  await page.getByRole('tab', { name: 'Past', exact: true }).waitFor();
  await page.getByRole('button', { name: namePart(past.title) }).last().waitFor();

  await page.goto(`/event/${past.encId}`);
  await page.getByText('Sign in as an event organiser to clock volunteers in and out.', { exact: true }).waitFor();
  assert.equal(await page.getByText('Event not found').count(), 0);

  // The share page of the same event lives under the companion site's base path.
  await page.goto(`/site/event/${past.encId}`);
  await page.getByRole('heading', { name: past.title }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
