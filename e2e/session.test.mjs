// Session journeys: a session the service has ended signs the member out once and asks to sign in
// again; the sign-in sends one request for a double tap and leaves no password behind.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import {
  api,
  countServiceCalls,
  DEMO_PASSWORD,
  fillSignIn,
  journeyEnvironment,
  signInByApi,
  signInThroughApp,
} from './harness.mjs';

const journey = journeyEnvironment();

/** Lets the session of `token` run out, as 30 days would: its expiry moves into the past in the backend's file. */
function expireSession(token) {
  const db = new Database(join(journey.backend.dataDir, 'helvory.sqlite'));
  try {
    const tokenHash = createHash('sha256').update(token, 'utf8').digest('hex');
    const changed = db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
      .run('2000-01-01T00:00:00.000Z', tokenHash).changes;
    assert.equal(changed, 1, 'the session of the token is in the file');
  } finally {
    db.close();
  }
}

/** The text on the screen shown, not on the screens kept below it. */
function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openMenuFromEventsTab(page) {
  await page.getByTestId('tab-events').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Menu', { exact: true }).waitFor();
}

test('an ended session: a signed-in action lands on the sign-in with one "Please sign in again", signed out', async () => {
  const { page, context, errors } = await journey.openPage();
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const { posts } = await api(journey.backend.origin, 'PostsAuthed?page=1&pageSize=10', { token: member.apiToken });
  const target = posts.find((post) => !post.isLiked);
  assert.ok(target, 'the member has a post to like');

  await signInThroughApp(page);
  const token = await page.evaluate(() => localStorage.getItem('userInfo.apiToken'));
  assert.ok(token, 'the app keeps a token once signed in');
  expireSession(token);

  const like = page.getByTestId(`post-${target.postEnqId}`).getByRole('button', { name: `Like, ${target.likes} likes` });
  await like.click();
  // The sign-in the member used first is still in the stack, below: only the shown one counts.
  await shown(page, 'Welcome Back').waitFor();
  assert.equal(new URL(page.url()).pathname, '/Auth/login');
  await shown(page, 'Please sign in again').waitFor();
  // Other calls refused with the same token in the meantime bring no second notice or screen.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Please sign in again', { exact: true }).count(), 1);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');

  // The session is gone from the phone, and the menu shows the signed-out state.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('userInfo.apiToken'),
    info: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
  }));
  assert.equal(stored.token, null);
  assert.deepEqual(stored.info, { userId: 0, enqId: '', fullName: '', profileImage: '', permissions: [] });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  await openMenuFromEventsTab(page);
  assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a double tap on "Log In" sends one sign-in, and going back shows an empty password', async () => {
  const { page, context, errors } = await journey.openPage();
  const calls = countServiceCalls(page);
  // The service takes a moment to answer, so the second tap comes while the first sign-in is on its way.
  await page.route('**/api/Authentication/SignIn', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.goto('/Auth/login');
  await page.getByText('Welcome Back').waitFor();
  await page.getByLabel('Email', { exact: true }).fill('member@helvory.test');
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).dblclick();
  await page.getByText('Share your news here!').waitFor();
  assert.equal(calls('Authentication/SignIn'), 1);

  await page.goBack();
  await shown(page, 'Welcome Back').waitFor();
  assert.equal(new URL(page.url()).pathname, '/Auth/login');
  assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), 'member@helvory.test');
  assert.equal(calls('Authentication/SignIn'), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed out after a sign-in again, the notice is not shown on a sign-in opened by hand', async () => {
  const { page, context } = await journey.openPage();
  await page.goto('/Auth/login');
  await fillSignIn(page, 'member@helvory.test');
  await page.getByText('Share your news here!').waitFor();
  await openMenuFromEventsTab(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.waitForURL('**/Auth/login');
  await shown(page, 'Welcome Back').waitFor();
  assert.equal(await page.getByText('Please sign in again', { exact: true }).count(), 0);
  await context.close();
});

test('signed out, a goods pledge goes to the sign-in and sends nothing', async () => {
  const [event] = await api(journey.backend.origin, 'Events/Upcoming');
  const goods = await api(journey.backend.origin, `Event/ConsumeableList/${event.encId}`);
  const good = goods.find((item) => item.value > 1);
  assert.ok(good, 'the demo event asks for goods');
  const { page, context, errors } = await journey.openPage();
  const calls = countServiceCalls(page);
  await page.goto(`/donation/donateConsumable?event=${encodeURIComponent(event.encId)}`);
  await page.getByRole('checkbox', { name: new RegExp(`^${good.name},`) }).click();
  await page.getByLabel(`${good.measurementName} To Donate`).fill('1');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText(`Donate ${good.name}`).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Confirm Donation' }).click();
  await page.waitForURL('**/Auth/login');
  await shown(page, 'Welcome Back').waitFor();
  assert.equal(calls('Event/DonateConsumables'), 0);
  assert.equal(await page.getByText('Pledge not sent').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
