// Volunteering journeys: a demo member picks tasks on an event page against the local backend.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api as callService, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const signIn = (email) => signInByApi(journey.backend.origin, email);

/** An upcoming event the member has not volunteered for, with at least two tasks. */
async function freshUpcomingEvent(token) {
  for (const event of await api('Events/Upcoming')) {
    const tasks = await api(`Event/VolunteerInfoTasks?eventEnqId=${event.encId}`);
    if (tasks.length >= 2 && !(await api(`Event/AmIVolunteer/${event.encId}`, { token }))) return { event, tasks };
  }
  throw new Error('the demo data has no upcoming event to volunteer for');
}

test('a member volunteers for two tasks, then sees the exact address; a second time is refused', async () => {
  const member = await signIn('member@helvory.test');
  const { event, tasks } = await freshUpcomingEvent(member.apiToken);
  const details = await api(`Event/GetDetails/${event.encId}`);
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);

  await page.goto(`/eventDetails/${event.encId}`);
  const section = page.getByTestId('volunteer-section').last();
  await section.getByRole('checkbox', { name: tasks[1].name }).click();
  await section.getByRole('checkbox', { name: tasks[0].name }).click();
  assert.equal(await section.getByRole('checkbox', { name: tasks[1].name }).getAttribute('aria-checked'), 'true');
  await section.getByRole('button', { name: 'Confirm' }).click();

  await page.getByText('Thank you for volunteering!').waitFor();
  await page.getByRole('button', { name: 'Got It' }).click();
  await page.getByText('Thank you for volunteering!').waitFor({ state: 'hidden' });
  assert.equal(await api(`Event/AmIVolunteer/${event.encId}`, { token: member.apiToken }), true);

  // The fresh event page knows the member volunteers: the map searches the street address.
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
  );
  const mapsRequest = context.waitForEvent('request', (request) => request.url().startsWith('https://www.openstreetmap.org/'));
  await page.getByRole('button', { name: `Open ${details.locationData.city} in maps` }).last().click();
  const searched = new URL((await mapsRequest).url()).searchParams.get('query');
  assert.equal(searched, details.locationData.address);

  const again = page.getByTestId('volunteer-section').last();
  await again.getByRole('checkbox', { name: tasks[0].name }).click();
  await again.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('alertdialog').getByText('Already a Volenteer').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
