// Two associates chat: each in a browser of their own, signed in, on the same conversation. Messages
// arrive live on the other side; a message deleted for oneself stays for the other; and a message
// sent while the chat store's connection is cut arrives once it is back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import WebSocket from 'ws';

import { api, cuttableChatStore, longPress, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

/** The seeded chat of the demo member and the demo sponsor. */
const CHAT_ID = 'hvDemoChatMemberSpon';

/** One request to the local chat store, as the app's store client makes it: sign in, ask, take the answer. */
async function askChatStore(token, request) {
  const socket = new WebSocket(`${journey.backend.origin.replace(/^http/, 'ws')}/chat-store`);
  const answers = new Map();
  const waiting = new Map();
  socket.on('message', (data) => {
    const answer = JSON.parse(String(data));
    (waiting.get(answer.ref) ?? ((value) => answers.set(answer.ref, value)))(answer);
  });
  const answerTo = (ref) => (answers.has(ref) ? Promise.resolve(answers.get(ref)) : new Promise((resolve) => waiting.set(ref, resolve)));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.send(JSON.stringify({ type: 'auth', ref: 1, token }));
  assert.equal((await answerTo(1)).ok, true, 'the chat store takes the session');
  socket.send(JSON.stringify({ ...request, ref: 2 }));
  const answer = await answerTo(2);
  socket.close();
  return answer;
}

/**
 * The chat record of the seeded chat, as the chat list makes it: the member's associate record of the
 * sponsor with its `chatId`, stored under that id. Made once per run of the file.
 */
let chatRecord;
async function seededChatRecord(member) {
  if (chatRecord) return chatRecord;
  const associates = await api(journey.backend.origin, 'Friends/GetAll', { token: member.apiToken });
  const sponsorRecord = associates.find((associate) => associate.chatId === CHAT_ID);
  assert.ok(sponsorRecord, 'the member and the sponsor share the seeded chat');
  const added = await askChatStore(member.apiToken, { type: 'add', collection: 'chat', id: CHAT_ID, fields: sponsorRecord });
  assert.equal(added.ok, true, added.message);
  chatRecord = sponsorRecord;
  return chatRecord;
}

/** A browser of its own, signed in as `email`, on the conversation of the seeded chat. */
async function openConversation(email, record, beforeOpening = async () => {}) {
  const signedIn = await signInByApi(journey.backend.origin, email);
  const opened = await journey.openPage();
  await startSignedIn(opened.context, signedIn);
  await beforeOpening(opened.page);
  await opened.page.goto(`/${encodeURIComponent(record.friendId)}?data=${encodeURIComponent(JSON.stringify(record))}`);
  // The record is the starter's copy: the other side's title names the starter.
  const title = record.userId === signedIn.enqId ? record.otherFullName : record.fullName;
  await opened.page.getByRole('heading', { name: title, exact: true }).waitFor();
  await opened.page.getByPlaceholder('Type a message...').waitFor();
  return { ...opened, signedIn };
}

/** The chat view's mark on an own message the store has not taken yet. */
const WAITING = '🕓';

const bubble = (page, side, text) => page.getByTestId(side === 'own' ? 'own-message' : 'their-message').filter({ hasText: text });

async function send(page, text) {
  await page.getByPlaceholder('Type a message...').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await bubble(page, 'own', text).waitFor();
}

/** Every touchable of the conversation reaches at least 44 × 44 in a browser, which knows no hitSlop. */
async function assertTouchSizes(page, locators) {
  for (const locator of locators) {
    const box = await locator.boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, `${locator} is ${box?.width} × ${box?.height}`);
  }
}

async function storedMessage(token, text) {
  const answer = await askChatStore(token, { type: 'read', collection: `chat/${CHAT_ID}/messages` });
  return answer.documents.find((document) => document.fields.text === text);
}

/**
 * The journey both runs walk. `cutAndRestore`, when given, is called with the member's message in
 * flight: it cuts the member's connection to the chat store, sends, and brings the connection back.
 */
async function chatJourney(run, cutAndRestore) {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const record = await seededChatRecord(member);
  const routes = { member: undefined };
  const memberSide = await openConversation('member@helvory.test', record, async (page) => {
    if (cutAndRestore) routes.member = await cutAndRestore.install(page);
  });
  const sponsorSide = await openConversation('sponsor@helvory.test', record);

  const hello = `Hello from the member (${run})`;
  await send(memberSide.page, hello);
  await bubble(sponsorSide.page, 'their', hello).waitFor();

  const answer = `Hello back from the sponsor (${run})`;
  await send(sponsorSide.page, answer);
  await bubble(memberSide.page, 'their', answer).waitFor();

  if (cutAndRestore) {
    const whileCut = `Sent while the connection was cut (${run})`;
    await routes.member.cut();
    await send(memberSide.page, whileCut);
    // Held back by the store while cut: shown at once, marked as waiting, and not yet on the other side.
    await memberSide.page.waitForTimeout(1500);
    await bubble(memberSide.page, 'own', whileCut).filter({ hasText: WAITING }).waitFor();
    assert.equal(await bubble(sponsorSide.page, 'their', whileCut).count(), 0, 'nothing gets through while cut');
    if (process.env.SHOT) await memberSide.page.screenshot({ path: '/tmp/chatconv-cut.png' });
    await routes.member.restore();
    await bubble(sponsorSide.page, 'their', whileCut).waitFor({ timeout: 20000 });
    await bubble(memberSide.page, 'own', whileCut).filter({ hasNotText: WAITING }).waitFor();
  }

  // The sponsor deletes the member's greeting for themselves: gone for them, still there for the member.
  const sponsorPage = sponsorSide.page;
  await longPress(bubble(sponsorPage, 'their', hello));
  await sponsorPage.getByRole('button', { name: 'Delete', exact: true }).waitFor();
  await assertTouchSizes(sponsorPage, [
    sponsorPage.getByRole('button', { name: 'Back', exact: true }),
    sponsorPage.getByRole('button', { name: 'Send', exact: true }),
    bubble(sponsorPage, 'their', hello),
    ...['Copy Text', 'Delete', 'Cancel'].map((name) => sponsorPage.getByRole('button', { name, exact: true })),
  ]);
  await sponsorPage.getByRole('button', { name: 'Delete', exact: true }).click();
  await bubble(sponsorSide.page, 'their', hello).waitFor({ state: 'detached' });
  const deleted = await storedMessage(member.apiToken, hello);
  assert.deepEqual(deleted.fields.deleteFor, [sponsorSide.signedIn.id]);
  await memberSide.page.waitForTimeout(500);
  assert.equal(await bubble(memberSide.page, 'own', hello).count(), 1, 'the member still sees their message');

  // Reopened, the deleted message stays hidden for the sponsor.
  await sponsorSide.page.reload();
  await bubble(sponsorSide.page, 'own', answer).waitFor();
  assert.equal(await bubble(sponsorSide.page, 'their', hello).count(), 0);

  assert.deepEqual(memberSide.errors, []);
  assert.deepEqual(sponsorSide.errors, []);
  await memberSide.context.close();
  await sponsorSide.context.close();
}

test('two associates chat live, and a message deleted by one stays for the other', () => chatJourney('connected'));

test('a message sent while the chat store connection is cut arrives once it is back', () =>
  chatJourney('cut', {
    /** Routes the page's chat store socket through the test, which can cut it and let it back. */
    install: (page) => cuttableChatStore(page),
  }));
