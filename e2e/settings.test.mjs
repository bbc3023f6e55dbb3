// Settings tab journeys: the member's codes, a bug report, signing out, and deleting a throwaway account.
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { test } from 'node:test';

import QRCode from 'qrcode';

import { api as callService, DEMO_PASSWORD, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const signIn = (email) => signInByApi(journey.backend.origin, email);
const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * The modules a drawn QR code shows, read back from its SVG path: each "M x y L x2 y" is a run of dark
 * modules in one row, `cells` modules to a side.
 */
function drawnModules(path, size, cells) {
  const cell = size / cells;
  const dark = Array.from({ length: cells }, () => Array(cells).fill(false));
  for (const [, x1, y, x2] of path.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    const row = Math.floor(Number(y) / cell);
    for (let col = Math.round(Number(x1) / cell); col < Math.round(Number(x2) / cell); col += 1) dark[row][col] = true;
  }
  return dark;
}

/** The modules a QR code of `text` has (error correction M, the drawing widget's default). */
function expectedModules(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(row, col))),
  );
}

async function openSettings(page) {
  await page.goto('/profile');
  await page.getByRole('heading', { name: 'Settings & Privacy' }).waitFor();
}

test('the demo member sees the QR and associate codes, reports a bug and signs out', async () => {
  const member = await signIn('member@helvory.test');
  const [uniqueId, associateCode, points] = await Promise.all([
    api('My/UniqueId', { token: member.apiToken }),
    api('FriendCode/Create', { token: member.apiToken }),
    api('User/MyPoints', { token: member.apiToken }),
  ]);
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  await openSettings(page);
  await page.getByText('Points Earned', { exact: true }).waitFor();
  await page.getByLabel(`${points.toLocaleString('en-US')} Points Earned`).waitFor();

  // The QR code holds the answer of "My/UniqueId" and is 0.7 of the 420-wide window.
  await page.getByRole('button', { name: 'View Qr Code' }).click();
  const qr = page.getByRole('img', { name: 'QR code', exact: true });
  await qr.waitFor();
  const svg = qr.locator('svg').first();
  assert.equal(await svg.getAttribute('width'), String(420 * 0.7));
  const path = await qr.locator('path').last().getAttribute('d');
  const expected = expectedModules(uniqueId);
  assert.deepEqual(drawnModules(path, 420 * 0.7, expected.length), expected);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await qr.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'View Associate Code' }).click();
  await page.getByText(String(associateCode), { exact: true }).waitFor();
  assert.equal(String(associateCode), '24681357');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // The bug report goes with the member's session, its body naming the member by number last.
  await page.getByRole('button', { name: 'Report a Bug' }).click();
  await page.getByLabel('Type Of Bug', { exact: true }).fill('Display');
  await page.getByLabel('Description', { exact: true }).fill('The leaderboard shows no pictures');
  await page.getByLabel('Where did this bug occur?', { exact: true }).fill('Leaderboard');
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/Bug/Report') && request.method() === 'POST');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const report = await sent;
  assert.equal(report.headers().authorization, `Bearer ${member.apiToken}`);
  assert.deepEqual(JSON.parse(report.postData() ?? 'null'), {
    type: 'Display',
    description: 'The leaderboard shows no pictures',
    location: 'Leaderboard',
    userId: member.id,
  });
  assert.equal((await report.response())?.status(), 200);
  await page.getByText('Thank you for submitting a bug report').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Report a Bug' }).click();
  assert.equal(await page.getByLabel('Type Of Bug', { exact: true }).inputValue(), '');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.waitForURL('**/Auth/login');
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('userInfo.apiToken'),
    info: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
    company: JSON.parse(localStorage.getItem('companyState') ?? 'null'),
  }));
  assert.equal(stored.token, null);
  assert.equal(stored.info.userId, 0);
  assert.deepEqual(stored.company, { companyList: [], selectedCompany: null });
  await page.goto('/profile');
  await page.getByRole('link', { name: 'Login' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sponsor acting for a company reaches the company page from the Settings tab', async () => {
  const sponsor = await signIn('sponsor@helvory.test');
  const [first] = sponsor.companyList;
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, sponsor, first);
  await openSettings(page);
  await page.getByRole('button', { name: 'Switch Profile' }).waitFor();
  await page.getByRole('button', { name: 'Go to Company profile' }).click();
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === `/companyProfile/${first.branchEncId}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a throwaway member deletes the account and lands on the home screen signed out', async () => {
  const email = `settings-${randomUUID()}@helvory.test`;
  const passwordHash = md5(DEMO_PASSWORD);
  const account = await api('Authentication/Register', {
    body: { firstName: 'Throwaway', lastName: 'Member', email, passwordHash },
    contentType: 'application/json',
  });
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, account);
  await openSettings(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByText('Are you sure you want to PERMANENTLY delete your account?').waitFor();
  const deletion = page.waitForResponse((response) => response.url().endsWith('/api/Delete/MyAccount'));
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  assert.equal((await deletion).status(), 200);
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('link', { name: 'Login' }).waitFor();

  const again = await fetch(`${journey.backend.origin}/api/Authentication/SignIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, passwordHash }),
  });
  assert.equal(again.status, 401, 'the deleted account can no longer sign in');
  assert.deepEqual(errors, []);
  await context.close();
});
