// The accessibility audit: every screen built so far, signed out and signed in, checked by axe-core
// once its content has shown (colour contrast aside). Any serious or critical fault fails its screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './axe.mjs';
import { api as callService, signInByApi, startSignedIn, journeyEnvironment, namePart } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const signIn = (email) => signInByApi(journey.backend.origin, email);

async function upcomingEvent() {
  const [event] = await api('Events/Upcoming');
  assert.ok(event, 'the demo data has an upcoming event');
  return event;
}

/** An upcoming event that still asks for a good, and that good. */
async function eventAskingForGoods(token) {
  for (const event of await api('Events/Upcoming')) {
    const [good] = (await api(`Event/ConsumeableList/${event.encId}`, { token })).filter((item) => item.value > 1);
    if (good) return { event, good };
  }
  throw new Error('the demo data has no upcoming event asking for goods');
}

async function openSignedIn(email) {
  const record = await signIn(email);
  const opened = await journey.openPage();
  await startSignedIn(opened.context, record);
  return { ...opened, record };
}

/** Waits until the dialog just opened has finished fading in (it is a dialog only from then on). */
async function dialogShown(page) {
  await page.locator('[role="dialog"][aria-modal="true"]').last().waitFor();
}

/** Opens the page signed out, or signed in as `email`, and audits each step of `walk` as it comes. */
async function audit(email, walk) {
  const { page, context, errors } = email ? await openSignedIn(email) : await journey.openPage();
  await walk(page, (where) => assertAccessible(page, `${email ?? 'signed out'}, ${where}`));
  assert.deepEqual(errors, []);
  await context.close();
}

/** The Home screen's own "Events" tab, beside "Posts" (the bottom bar's "Events" tab is a link). */
function homeEventsTab(page) {
  return page.getByRole('tab', { name: 'Events', exact: true }).and(page.locator(':not(a)'));
}

test('the audit fails on the faults it is there for, and lets colour contrast pass', async () => {
  const { page, context } = await journey.openPage();
  const pageOf = (body) => `<!doctype html><html lang="en"><title>Audit</title><main><h1>Audit</h1>${body}</main></html>`;
  const paleText = '<p style="color:#7BD6AA;background:#fff">A pale green text</p>';
  await page.setContent(
    pageOf(`<div aria-label="Picture 1" style="width:40px;height:40px;background:#ccc"></div>
      <div role="button" tabindex="0" aria-label="Open Ayanda's profile"><div>Ayanda Dlamini</div></div>${paleText}`),
  );
  await assert.rejects(assertAccessible(page, 'a page with faults', { settleMs: 0 }), (error) => {
    assert.match(error.message, /aria-prohibited-attr \(serious\)/);
    assert.match(error.message, /label-content-name-mismatch \(serious\)/);
    assert.match(error.message, /at div\[aria-label="Picture 1"\]/);
    assert.doesNotMatch(error.message, /color-contrast/);
    return true;
  });
  await page.setContent(pageOf(paleText));
  await assertAccessible(page, 'a page without faults', { settleMs: 0 });
  await context.close();
});

async function homeSteps(page, check) {
  const { posts } = await api('Posts?page=1&pageSize=10');
  await page.goto('/');
  await page.getByTestId(/^post-/).first().waitFor();
  await page.getByText(posts[0].text, { exact: true }).first().waitFor();
  await check('Home, Posts');
  await homeEventsTab(page).click();
  const [upcoming] = await api('Events/Upcoming');
  await page.getByRole('button', { name: namePart(upcoming.title) }).first().waitFor();
  await check('Home, Events');
}

async function eventListsSteps(page, check, address) {
  for (const [tab, path] of [
    ['Past', 'Events/Past'],
    ['Current', 'Events/Current'],
    ['Upcoming', 'Events/Upcoming'],
  ]) {
    const [first] = await api(path);
    await page.getByRole('tab', { name: tab, exact: true }).last().click();
    await page.getByRole('button', { name: namePart(first.title) }).last().waitFor();
    await check(`${address}, ${tab}`);
  }
}

for (const email of [undefined, 'member@helvory.test']) {
  const who = email ?? 'signed out';

  test(`${who}: Home with its Posts and Events tabs`, () => audit(email, homeSteps));

  test(`${who}: the Events tab and "event/events"`, () =>
    audit(email, async (page, check) => {
      await page.goto('/events');
      await page.getByRole('tab', { name: 'Past', exact: true }).waitFor();
      await eventListsSteps(page, check, 'Events tab');
      // "See All" on the Home screen's Events tab opens the lists on their own page.
      await page.goto('/');
      await page.getByRole('tab', { name: 'Posts', exact: true }).waitFor();
      await homeEventsTab(page).click();
      await page.getByRole('link', { name: 'See All Current Events' }).click();
      await page.waitForURL('**/event/events**');
      await page.getByRole('tab', { name: 'Past', exact: true }).last().waitFor();
      await eventListsSteps(page, check, 'event/events');
    }));

  test(`${who}: an event page`, () =>
    audit(email, async (page, check) => {
      const event = await upcomingEvent();
      const details = await api(`Event/GetDetails/${event.encId}`);
      await page.goto(`/eventDetails/${event.encId}`);
      await page.getByRole('heading', { name: details.title, exact: true }).waitFor();
      await page.getByTestId('donation-raised').last().waitFor();
      await check('eventDetails');
    }));

  test(`${who}: the feed page and a single post with its options menu`, () =>
    audit(email, async (page, check) => {
      const { posts } = await api('Posts?page=1&pageSize=10');
      await page.goto('/blogs');
      await page.getByTestId(/^post-/).first().waitFor();
      await page.getByText(posts[0].text, { exact: true }).first().waitFor();
      await check('blogs');
      await page.goto(`/blogs/${posts[0].postEnqId}`);
      const single = page.getByTestId('SinglePost');
      await single.getByText(posts[0].text, { exact: true }).waitFor();
      await check('blogs/{postId}');
      await single.getByLabel('More options menu').click();
      await page.getByText('Report And Block').waitFor();
      await dialogShown(page);
      await check('options menu');
    }));

  test(`${who}: the side menu`, () =>
    audit(email, async (page, check) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByText('My Events', { exact: true }).waitFor();
      await check('side menu');
    }));
}

test('signed out: sign-in', () =>
  audit(undefined, async (page, check) => {
    await page.goto('/Auth/login');
    await page.getByText('Welcome Back').waitFor();
    await check('Auth/login');
  }));

test('member: the volunteer screen and its thanks', () =>
  audit('member@helvory.test', async (page, check) => {
    const event = await upcomingEvent();
    const [task] = await api(`Event/VolunteerInfoTasks?eventEnqId=${event.encId}`);
    assert.ok(task, 'the upcoming event asks for volunteers');
    await page.goto(`/volunteer?event=${event.encId}`);
    await page.getByRole('checkbox', { name: task.name }).waitFor();
    await check('volunteer');
    await page.getByRole('checkbox', { name: task.name }).click();
    await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
    await page.getByText('Thank you for volunteering!').waitFor();
    await dialogShown(page);
    await check('volunteer, thanks dialog');
  }));

test('member: the donation screens and their dialogs', () =>
  audit('member@helvory.test', async (page, check) => {
    const event = await upcomingEvent();
    const query = new URLSearchParams({ event: event.encId, eventName: event.title, eventImg: event.eventImageUrl });
    await page.goto(`/donation?${query}`);
    await page.getByTestId('donation-raised').waitFor();
    await check('donation');
    await page.getByRole('button', { name: 'Donate', exact: true }).click();
    await page.getByRole('button', { name: 'R100', exact: true }).waitFor();
    await dialogShown(page);
    await check('donation, amount dialog');

    const member = await signIn('member@helvory.test');
    const { event: asking, good } = await eventAskingForGoods(member.apiToken);
    await page.goto(`/donation/donateConsumable?event=${asking.encId}`);
    const choice = page.getByRole('checkbox', { name: new RegExp(`^${good.name},`) });
    await choice.waitFor();
    await check('donation/donateConsumable');
    await choice.click();
    await page.getByLabel(`${good.measurementName} To Donate`).fill('1');
    await dialogShown(page);
    await check('donation/donateConsumable, amount dialog');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText(`Donate ${good.name}`).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Confirm Donation' }).click();
    await page.getByText('Donation Pledged').waitFor();
    await dialogShown(page);
    await check('donation/donateConsumable, pledge dialog');
  }));

test('sponsor: giving as a company', () =>
  audit('sponsor@helvory.test', async (page, check) => {
    const event = await upcomingEvent();
    const query = new URLSearchParams({ event: event.encId, eventName: event.title, eventImg: '' });
    await page.goto(`/donation/donateAsSponsor?${query}`);
    await page.getByText(/Choose the company you are giving for/).waitFor();
    await check('donation/donateAsSponsor, no company');
    await page.getByRole('button', { name: 'Switch Company' }).click();
    await page.getByText('Switch Profile / Company!').waitFor();
    await dialogShown(page);
    await check('company switch');
    const sponsor = await signIn('sponsor@helvory.test');
    await page.getByRole('button', { name: sponsor.companyList.at(-1).name, exact: true }).click();
    await page.getByText('Switch Profile / Company!').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Donate', exact: true }).waitFor();
    await check('donation/donateAsSponsor, as a company');
  }));

test('member: the report dialog', () =>
  audit('member@helvory.test', async (page, check) => {
    const { posts } = await api('Posts?page=1&pageSize=10');
    await page.goto(`/blogs/${posts[0].postEnqId}`);
    const single = page.getByTestId('SinglePost');
    await single.getByLabel('More options menu').click();
    await page.getByText('Report And Block').click();
    await page.getByPlaceholder('Reason for Report').waitFor();
    await dialogShown(page);
    await check('report dialog');
  }));

test('member: the banned dialog, which only Logout closes', () =>
  audit('member@helvory.test', async (page, check) => {
    // A stored ban of a signed-in member (signed out, the app drops a stored ban at start).
    await page.context().addInitScript(() => {
      if (!sessionStorage.getItem('banSeeded')) {
        localStorage.setItem('BannedState', 'true');
        sessionStorage.setItem('banSeeded', '1');
      }
    });
    await page.goto('/');
    await page.getByText('You are Banned').waitFor();
    await dialogShown(page);
    await check('banned dialog');
  }));

test('signed out: registration, its thank-you screen, the company form and the Settings tab', () =>
  audit(null, async (page, check) => {
    await page.goto('/Auth/register');
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await check('Auth/register');
    await page.goto('/Auth/completedRegistration');
    await page.getByRole('heading', { name: 'Thank you for registering!' }).waitFor();
    await check('Auth/completedRegistration');
    await page.goto('/Auth/registerSponsor');
    await page.getByRole('heading', { name: 'Company Registration' }).waitFor();
    await check('Auth/registerSponsor');
    await page.goto('/profile');
    await page.getByRole('link', { name: 'Login' }).waitFor();
    await check('(home)/profile, signed out');
  }));

test('member: the Settings tab with its dialogs, edit profile and skills', () =>
  audit('member@helvory.test', async (page, check) => {
    await page.goto('/profile');
    await page.getByRole('heading', { name: 'Settings & Privacy' }).waitFor();
    await page.getByText('Points Earned', { exact: true }).waitFor();
    await check('(home)/profile');
    for (const [button, ready] of [
      ['View Qr Code', (shown) => shown.getByRole('img', { name: 'QR code', exact: true }).waitFor()],
      ['View Associate Code', (shown) => shown.getByRole('button', { name: 'Close', exact: true }).waitFor()],
      ['Report a Bug', (shown) => shown.getByLabel('Type Of Bug', { exact: true }).waitFor()],
    ]) {
      await page.getByRole('button', { name: button }).click();
      await dialogShown(page);
      await ready(page);
      await check(`(home)/profile, ${button}`);
      await page.getByRole('button', { name: /^(Close|Cancel)$/ }).last().click();
      await page.locator('[role="dialog"][aria-modal="true"]').waitFor({ state: 'detached' });
    }
    await page.goto('/editProfile');
    await page.getByRole('button', { name: 'Save Changes' }).waitFor();
    await check('editProfile');
    await page.goto('/skills');
    await page.getByRole('button', { name: 'Add', exact: true }).waitFor();
    await check('skills');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByLabel('Start typing for skills...').fill('Cook');
    await page.getByRole('button', { name: /^Add / }).first().waitFor();
    await check('skills/addskills, with results');
  }));

test('member: the location screen with its map, and with the position refused', () =>
  audit('member@helvory.test', async (page, check) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -33.9249, longitude: 18.4241 });
    await page.goto('/map');
    await page.getByText('Custom Radius').waitFor();
    await page.getByTestId('SearchCircleMap').locator('path.search-circle').waitFor();
    await check('map');
    await page.context().clearPermissions();
    await page.reload();
    await page.getByText('Permission to access location was denied').waitFor();
    await check('map, position refused');
  }));

test('signed out: the leaderboard, both tabs', () =>
  audit(null, async (page, check) => {
    await page.goto('/leaderboard');
    await page.getByRole('tab', { name: 'Volunteers', exact: true }).waitFor();
    await page.getByText(/ Events$/).filter({ visible: true }).first().waitFor();
    await check('(home)/leaderboard, Volunteers');
    await page.getByRole('tab', { name: 'Sponsors', exact: true }).click();
    await page.getByText(/^R \d/).filter({ visible: true }).first().waitFor();
    await check('(home)/leaderboard, Sponsors');
  }));

test('signed out: an event report with its photographs, and its statistics', () =>
  audit(null, async (page, check) => {
    let shown;
    for (const event of await api('Events/Past')) {
      const report = await api(`Event/EventReportData/${event.encId}`);
      if (typeof report.description === 'string') {
        shown = { event, report };
        break;
      }
    }
    assert.ok(shown, 'the demo data has a past event with a report');
    const query = new URLSearchParams({ title: shown.event.title, imageUrl: shown.event.eventImageUrl });
    await page.goto(`/eventReport/${encodeURIComponent(shown.event.encId)}?${query}`);
    await page.getByText(shown.report.description, { exact: true }).waitFor();
    await check('eventReport');
    await page.getByRole('button', { name: 'View Stats' }).click();
    for (const tab of ['Volunteers', 'Donations', 'Sponsors']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByTestId(tab).waitFor();
      await check(`eventStats, ${tab}`);
    }
  }));

test('member: event suggestion with its type list, the dashboard, and the organisers-only clock-in link', () =>
  audit('member@helvory.test', async (page, check) => {
    await page.goto('/suggest');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('button', { name: 'Event Type', exact: true }).click();
    await page.getByRole('radio').first().waitFor();
    await check('suggest, errors and the open type list');
    await page.goto('/dashboard');
    await page.frameLocator('iframe[title="Dashboard"]').locator('body').waitFor();
    await check('dashboard');
    const [event] = await api('Events/Current');
    await page.goto(`/event/acontroll?event=${encodeURIComponent(event.encId)}&checkType=IN`);
    await page.getByText('Only event organisers can clock volunteers in and out.', { exact: true }).waitFor();
    await check('event/[acontroll], not an organiser');
  }));

test('signed out and member: the communities list, the create dialog and a community page', async () => {
  await audit(null, async (page, check) => {
    await page.goto('/community');
    await page.getByRole('link').first().waitFor();
    await check('community, signed out');
  });
  await audit('member@helvory.test', async (page, check) => {
    await page.goto('/community');
    await page.getByRole('button', { name: /^(Join|Leave) / }).first().waitFor();
    await check('community');
    await page.getByRole('button', { name: 'Create Community' }).click();
    await dialogShown(page);
    await page.getByRole('dialog', { name: 'Create community' }).getByRole('button', { name: 'Create Community' }).click();
    await page.getByText('No image uploaded , please upload an image').waitFor();
    await check('community, create dialog with its messages');
    await page.keyboard.press('Escape');
    await page.goto('/community');
    await page.getByRole('link').first().click();
    await page.waitForURL(/\/community\/.+/);
    await page.getByRole('heading').first().waitFor();
    await page.getByTestId(/^post-/).first().or(page.getByRole('button', { name: 'Join' })).first().waitFor();
    await check('community/[communityId]');
  });
});

test('member: a conversation with a message, its options sheet, and a conversation that cannot be opened', () =>
  audit('member@helvory.test', async (page, check) => {
    const member = await signIn('member@helvory.test');
    const chat = (await api('Friends/GetAll', { token: member.apiToken })).find((associate) => associate.chatId);
    assert.ok(chat, 'the demo member has an associate with a chat');
    await page.goto(`/${encodeURIComponent(chat.friendId)}?data=${encodeURIComponent(JSON.stringify(chat))}`);
    await page.getByRole('heading', { name: chat.fullName, exact: true }).waitFor();
    await page.getByPlaceholder('Type a message...').fill('Hello from the audit');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const message = page.getByTestId('own-message').filter({ hasText: 'Hello from the audit' });
    await message.waitFor();
    await check('(chat)/[friendId]');
    const box = await message.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Copy Text', exact: true }).waitFor();
    await dialogShown(page);
    await check('(chat)/[friendId], message options');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.goto('/somebody?data=not-a-chat');
    await page.getByText('This chat could not be opened.').waitFor();
    await check('(chat)/[friendId], not a chat');
  }));

test('signed out: a conversation asks to sign in', () =>
  audit(null, async (page, check) => {
    const chat = { chatId: 'hvDemoChatMemberSpon', fullName: 'An associate' };
    await page.goto(`/somebody?data=${encodeURIComponent(JSON.stringify(chat))}`);
    await page.getByRole('link', { name: 'Login' }).waitFor();
    await check('(chat)/[friendId], signed out');
  }));

test('signed out and member: the chat list with its sheet, and the new-chat screen', async () => {
  await audit(null, async (page, check) => {
    await page.goto('/chat');
    await page.getByRole('link', { name: 'Login' }).waitFor();
    await check('chat, signed out');
  });
  await audit('member@helvory.test', async (page, check) => {
    await page.goto('/chat');
    const row = page.getByRole('button', { name: /Pieter van Wyk/ });
    await row.waitFor();
    await check('chat');
    const box = await row.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Report & Block' }).waitFor();
    await check('chat, its sheet');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'New Chat' }).click();
    await page.getByRole('button', { name: 'Chat with, PV, Pieter van Wyk' }).waitFor();
    await check('createChat');
  });
});
