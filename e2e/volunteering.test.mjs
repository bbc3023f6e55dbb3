// Volunteering journeys: a demo member picks tasks on an event page against the local backend.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';

import { launchBrowser, openPage, startBackend } from './harness.mjs';

let backend;
let browser;

before(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.stop();
});

async function api(path, { token, body } = {}) {
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body) headers['content-type'] = 'text/json';
  const reply = await fetch(`${backend.origin}/api/${path}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(reply.ok, `${path} answered ${reply.status}`);
  return reply.json();
}

function signIn(email) {
  const passwordHash = createHash('md5').update('helvory-demo').digest('hex');
  return api('Authentication/SignIn', { body: { email, passwordHash } });
}

/** The page starts with the account's sign-in stored, once: later loads keep what the app itself stored. */
async function startSignedIn(context, record, selectedCompany = {}) {
  const info = JSON.stringify({
    userId: record.id,
    enqId: record.enqId,
    fullName: record.fullName,
    profileImage: record.profileImage,
    permissions: record.permissions,
  });
  const company = JSON.stringify({ companyList: record.companyList ?? [], selectedCompany });
  await context.addInitScript(
    ([storedInfo, token, storedCompany]) => {
      if (location.pathname.startsWith('/pay/') || sessionStorage.getItem('seeded')) return;
      localStorage.setItem('userInfo', storedInfo);
      localStorage.setItem('userInfo.apiToken', token);
      localStorage.setItem('companyState', storedCompany);
      sessionStorage.setItem('seeded', '1');
    },
    [info, record.apiToken, company],
  );
}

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
  const { context, page, errors } = await openPage(browser, backend.origin);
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
