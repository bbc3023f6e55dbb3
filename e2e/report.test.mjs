// Event report journeys: a past event's report with its photographs and document, and its statistics.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api as callService, barTab, journeyEnvironment, namePart } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path) => callService(journey.backend.origin, path);

/** A past event whose report has more than four photographs. */
async function pastEventWithReport() {
  for (const event of await api('Events/Past')) {
    const report = await api(`Event/EventReportData/${event.encId}`);
    if (typeof report.description === 'string' && report.images.length > 4) return { event, report };
  }
  throw new Error('the demo data has no past event with a report of more than four photographs');
}

const photographs = (page) => page.getByRole('img', { name: /^Project image \d+$/ });

async function expectPhotographs(page, count) {
  await photographs(page).nth(count - 1).waitFor();
  assert.equal(await photographs(page).count(), count);
}

test('a past event\'s report: its text, four photographs until "See all", its document, and "View Stats" with three tabs', async () => {
  const { event, report } = await pastEventWithReport();
  const [volunteer] = await api(`Event/GetPointsEarned/${event.encId}`);
  const { donations } = await api(`Event/ViewDashboardDonations/${event.encId}`);
  const [sponsor] = await api(`Event/GetSponsors/${event.encId}`);
  assert.ok(volunteer && donations[0] && sponsor, 'the demo event has volunteers, donations and sponsors');

  const { page, errors, context } = await journey.openPage();
  const driverWarnings = [];
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) driverWarnings.push(message.text());
  });
  await page.goto('/');
  // From the Events tab's past list to the address the past card pushes.
  await barTab(page, 'Events').click();
  await page.getByRole('button', { name: namePart(event.title) }).click();
  await page.waitForURL(`**/eventDetails/${event.encId}?pastEvent=true`);

  // The report opens by its own address, with the heading and picture it is handed.
  const query = new URLSearchParams({ title: event.title, imageUrl: event.eventImageUrl });
  await page.goto(`/eventReport/${encodeURIComponent(event.encId)}?${query}`);
  await page.getByRole('heading', { name: event.title, exact: true }).waitFor();
  await page.getByText(report.description, { exact: true }).waitFor();
  await page.getByRole('img', { name: event.title, exact: true }).waitFor();

  await expectPhotographs(page, 4);
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  await expectPhotographs(page, report.images.length);
  await page.getByRole('button', { name: 'See Less', exact: true }).click();
  await page.getByRole('button', { name: 'See all', exact: true }).waitFor();
  assert.equal(await photographs(page).count(), 4);

  assert.ok(report.documentUrl, 'the demo report has a summary document');
  await page.getByText('Project Documents', { exact: true }).waitFor();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Download Project Summary' }).click();
  const documentPage = await opened;
  await documentPage.waitForLoadState();
  assert.equal(documentPage.url(), report.documentUrl);
  await documentPage.close();

  await page.getByRole('button', { name: 'View Stats' }).click();
  await page.waitForURL(`**/eventStats?eventReport=${event.encId}`);
  const rows = [
    ['Volunteers', volunteer.name],
    ['Donations', donations[0].title],
    ['Sponsors', sponsor.name],
  ];
  for (const [tab, name] of rows) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    assert.equal(await page.getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected'), 'true');
    await page.getByTestId(tab).getByText(name, { exact: true }).first().waitFor();
  }
  assert.deepEqual(errors, []);
  assert.deepEqual(driverWarnings, [], 'the fades run without asking a browser for the native driver');
  await context.close();
});

test('"View Stats" works for a past event that has no report', async () => {
  const past = await api('Events/Past');
  let bare;
  for (const event of past) {
    const report = await api(`Event/EventReportData/${event.encId}`);
    if (!('description' in report)) bare = event;
  }
  assert.ok(bare, 'the demo data has a past event without a report');
  const { page, errors, context } = await journey.openPage();
  await page.goto(`/eventReport/${encodeURIComponent(bare.encId)}`);
  await page.getByText('This event has no report yet.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'View Stats' }).click();
  await page.waitForURL(`**/eventStats?eventReport=${bare.encId}`);
  await page.getByRole('tab', { name: 'Volunteers', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
