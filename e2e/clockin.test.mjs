// Clock-in journeys: an organiser's browser reads a volunteer's profile QR code from a fake camera.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import { fakeCamera } from './fakeCamera.mjs';
import { api as callService, countServiceCalls, journeyEnvironment, signInByApi, startSignedIn } from './harness.mjs';

const camera = fakeCamera();
after(camera.remove);

let member;
let memberCode;

const journey = journeyEnvironment({
  // The camera shows the member's own code, which is only known once the backend has seeded.
  browserArgs: async ({ origin }) => {
    member = await signInByApi(origin, 'member@helvory.test');
    memberCode = await callService(origin, 'My/UniqueId', { token: member.apiToken });
    return camera.showing(memberCode);
  },
});

const api = (path, options) => callService(journey.backend.origin, path, options);

/** A current event the member volunteers for from now on. */
async function volunteeredEvent() {
  for (const event of await api('Events/Current')) {
    if (await api(`Event/AmIVolunteer/${event.encId}`, { token: member.apiToken })) continue;
    const tasks = await api(`Event/VolunteerInfoTasks?eventEnqId=${event.encId}`);
    const taken = await api('Event/VolunteerForEvent', {
      token: member.apiToken,
      body: { eventEncId: event.encId, EventTaskEnc: tasks.slice(0, 1).map((task) => task.encId) },
    });
    assert.equal(taken, true);
    return event;
  }
  throw new Error('the demo data has no current event the member could volunteer for');
}

/** The member's clock records at the event, as the backend stored them. */
function clockRecords(event) {
  const db = new Database(join(journey.backend.dataDir, 'helvory.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT c.clock_in_at AS clockedIn, c.clock_out_at AS clockedOut FROM clock_ins c
         JOIN volunteers v ON v.id = c.volunteer_id JOIN events e ON e.id = v.event_id JOIN users u ON u.id = v.user_id
         WHERE e.enc = ? AND u.enc = ? ORDER BY c.id`,
      )
      .all(event.encId, memberCode);
  } finally {
    db.close();
  }
}

const accessLink = (event, checkType) => `/event/acontroll?event=${encodeURIComponent(event.encId)}&checkType=${checkType}`;

test('the organiser clocks a volunteer in and then out by the code the camera shows', async () => {
  const event = await volunteeredEvent();
  const organiser = await signInByApi(journey.backend.origin, 'organiser@helvory.test');
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, organiser);
  const calls = countServiceCalls(page);

  const clockedIn = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/Event/ClockIn');
  await page.goto(accessLink(event, 'IN'));
  await page.getByText('Check IN', { exact: true }).waitFor();
  const inReply = await clockedIn;
  assert.deepEqual(JSON.parse(inReply.request().postData()), { eventEnq: event.encId, userEnq: memberCode });
  assert.equal(await inReply.json(), true);
  await page.getByText('Scanned', { exact: true }).waitFor();
  // The frame sits where the code shows: the middle of the camera image, which fills the window.
  const frame = await page.getByText('Scanned', { exact: true }).boundingBox();
  const viewport = page.viewportSize();
  assert.ok(Math.abs(frame.x + frame.width / 2 - viewport.width / 2) < 40, `the frame is centred across, at ${frame.x}`);
  assert.ok(Math.abs(frame.y + frame.height / 2 - viewport.height / 2) < 60, `the frame is centred down, at ${frame.y}`);
  if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
  const [record] = clockRecords(event);
  assert.ok(record?.clockedIn, 'the clock-in was stored');
  assert.equal(record.clockedOut, null);

  // The code stays in view: past the 5-second reset it is handled again, without a second request.
  await page.waitForTimeout(6000);
  await page.getByText('Scanned', { exact: true }).waitFor();
  assert.equal(calls('Event/ClockIn'), 1);

  // "Back" with nothing below goes to the main tabs, with the header back.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Share your news here!').waitFor();

  const clockedOut = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/Event/ClockOut');
  await page.goto(accessLink(event, 'OUT'));
  await page.getByText('Check OUT', { exact: true }).waitFor();
  assert.equal(await (await clockedOut).json(), true);
  await page.getByText('Scanned', { exact: true }).waitFor();
  const [closed] = clockRecords(event);
  assert.ok(closed.clockedOut, 'the clock-out was stored');
  assert.ok(closed.clockedOut >= closed.clockedIn);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('for a plain member the same link says it is for organisers, and no camera starts', async () => {
  const [event] = await api('Events/Current');
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  const calls = countServiceCalls(page);
  await page.goto(accessLink(event, 'IN'));
  await page.getByText('Only event organisers can clock volunteers in and out.', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.locator('video').count(), 0);
  assert.equal(calls('Event/ClockIn'), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
