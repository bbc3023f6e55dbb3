// Associate scan journey: a member adds another by scanning the QR code of their profile, which the
// browser's fake camera shows.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { assertAccessible } from './axe.mjs';
import { fakeCamera } from './fakeCamera.mjs';
import { api as callService, countServiceCalls, journeyEnvironment, signInByApi, startSignedIn } from './harness.mjs';

const camera = fakeCamera();
after(camera.remove);

// A seeded member with no association to the demo member yet.
const SCANNING = 'ruan.pretorius13@helvory.test';

let member;
let memberCode;

const journey = journeyEnvironment({
  // The camera shows the member's profile QR code, which is only known once the backend has seeded.
  browserArgs: async ({ origin }) => {
    member = await signInByApi(origin, 'member@helvory.test');
    memberCode = await callService(origin, 'My/UniqueId', { token: member.apiToken });
    return camera.showing(memberCode);
  },
});

const api = (path, options) => callService(journey.backend.origin, path, options);
const isScanRequest = (url) => new URL(url).pathname === '/api/FriendRequest/QRCode';

test('a member scans another member\'s profile QR code from the add dialog and asks them once', async () => {
  const scanning = await signInByApi(journey.backend.origin, SCANNING);
  assert.ok(!(await api('Friends/GetAll', { token: scanning.apiToken })).some((one) => one.fullName === member.fullName));

  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, scanning);
  const calls = countServiceCalls(page);
  await page.goto('/friends');
  await page.getByRole('heading', { name: 'Your Associates' }).waitFor();
  await page.getByRole('button', { name: 'Add new Associate' }).click();

  // The request is held until the scanner has been audited; the screen stays while it is on its way.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(isScanRequest, async (route) => {
    await held;
    await route.continue();
  });
  const asked = page.waitForRequest((request) => isScanRequest(request.url()));
  await page.getByRole('button', { name: 'Scan Associate QR code' }).click();
  const request = await asked;
  assert.equal(request.method(), 'POST');
  assert.equal(new URL(request.url()).searchParams.get('userEnqId'), memberCode);
  assert.deepEqual(JSON.parse(request.postData()), {});
  assert.equal(await page.locator('video').count(), 1);
  // The add dialog waits below, not over the camera.
  await page.getByText('Enter Associates code').waitFor({ state: 'hidden' });
  if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
  await assertAccessible(page, 'the associate scanner');

  const answered = page.waitForResponse((reply) => isScanRequest(reply.url()));
  release();
  assert.equal(await (await answered).json(), true);

  // Back on the associates screen, its add dialog still open; the camera is gone.
  await page.getByText('Enter Associates code').waitFor();
  await page.locator('video').waitFor({ state: 'detached' });
  assert.match(new URL(page.url()).pathname, /^\/friends\/?$/);
  await page.waitForTimeout(1000);
  assert.equal(calls('FriendRequest/QRCode'), 1);

  // The member holds the request, and the scanning member's list shows it pending when opened again.
  const received = (await api('Friends/GetAll', { token: member.apiToken })).find((one) => one.fullName === scanning.fullName);
  assert.equal(received?.pending, true);
  assert.equal(received?.incoming, true);
  await page.reload();
  await page.getByRole('heading', { name: 'Pending Associates' }).waitFor();
  await page.getByText(member.fullName, { exact: true }).waitFor();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
