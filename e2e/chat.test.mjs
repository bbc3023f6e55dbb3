// The whole chat journey through the screens: one member opens their chats from Home, starts a chat
// with an associate under "New Chat" and writes; the associate finds the chat in their own list,
// opens it and answers, live on both sides; the associate deletes the greeting for themselves only.
// Walked twice: with the connection to the chat store kept, and with the associate's connection cut
// while both write and then let back, when everything written arrives once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  api as callService,
  cuttableChatStore,
  longPress,
  namePart,
  openChatStore,
  signInByApi as signInWithService,
  startSignedIn,
  journeyEnvironment,
} from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const signInByApi = (email) => signInWithService(journey.backend.origin, email);

/** The chat view's mark on an own message the store has not taken yet. */
const WAITING = '🕓';

const bubble = (page, side, text) => page.getByTestId(side === 'own' ? 'own-message' : 'their-message').filter({ hasText: text });

/** Every bubble holding `text` on the page, either side. */
const bubblesOf = (page, text) => page.getByTestId(/^(own|their)-message$/).filter({ hasText: text });

/** The two demo members are associates without a chat yet; answers the starter's associate record of the other. */
async function associationWithoutChat(starter, other) {
  const association = (await api('Friends/GetAll', { token: starter.apiToken })).find((one) => one.userId === other.enqId);
  assert.ok(association && !association.pending, `${starter.fullName} and ${other.fullName} are associates`);
  assert.equal(association.chatId, undefined, 'and have no chat yet');
  return association;
}

/** A browser of its own, signed in as `member`, on Home. `cuttable` routes its chat store socket through the test. */
async function openHome(member, { cuttable = false } = {}) {
  const opened = await journey.openPage();
  await startSignedIn(opened.context, member);
  const socket = cuttable ? await cuttableChatStore(opened.page) : undefined;
  await opened.page.goto('/');
  await opened.page.getByText('Share your news here!').waitFor();
  return { ...opened, socket };
}

/** From Home, the chat list through Home's chat button. */
async function openChatList(page) {
  await page.getByRole('button', { name: 'Chats', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/chat');
  await page.getByPlaceholder('Search Contacts').waitFor();
}

/** The conversation is open: its title and its composer show. */
async function conversationOpen(page, title) {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.getByPlaceholder('Type a message...').waitFor();
}

/** From the chat list, "New Chat", the associate's card, and on into the new conversation: answers its chat record. */
async function startChatWith(page, association) {
  await page.getByRole('button', { name: 'New Chat', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/createChat');
  await page.getByRole('button', { name: new RegExp(`^Chat with, [A-Z]{2}, ${association.fullName}$`) }).click();
  await page.waitForURL((url) => url.pathname === `/${encodeURIComponent(association.friendId)}`);
  const chat = JSON.parse(new URL(page.url()).searchParams.get('data'));
  assert.equal(chat.friendId, association.friendId);
  assert.match(chat.chatId, /^[A-Za-z0-9]{20}$/);
  await conversationOpen(page, chat.fullName);
  return chat;
}

async function send(page, text) {
  await page.getByPlaceholder('Type a message...').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await bubble(page, 'own', text).waitFor();
}

/** Each text shows exactly once on the page, whichever side wrote it. */
async function assertShownOnce(page, texts, who) {
  for (const text of texts) assert.equal(await bubblesOf(page, text).count(), 1, `${who} sees “${text}” once`);
}

/** The message records of the chat, as the store holds them. */
async function storedMessages(token, chatId) {
  const store = await openChatStore(journey.backend.origin, token);
  const answer = await store.ask({ type: 'read', collection: `chat/${chatId}/messages` });
  store.close();
  assert.equal(answer.type, 'documents', answer.message);
  return answer.documents;
}

/**
 * The journey both runs walk, from `starterEmail` to `otherEmail`. With `cutWhileAnswering`, the
 * other member's connection to the chat store is cut once they have opened the chat: they answer
 * and the starter writes again while it is cut; then it is let back.
 */
async function chatJourney({ run, starterEmail, otherEmail, cutWhileAnswering = false }) {
  const starter = await signInByApi(starterEmail);
  const other = await signInByApi(otherEmail);
  const association = await associationWithoutChat(starter, other);
  // The other member waits on Home from the start: from here on, their page is never reloaded until the end.
  const asOther = await openHome(other, { cuttable: cutWhileAnswering });
  const asStarter = await openHome(starter);

  // The starter opens their chats, picks the associate under "New Chat", lands in the conversation and writes.
  await openChatList(asStarter.page);
  const chat = await startChatWith(asStarter.page, association);
  const hello = `Hello from ${starter.fullName} (${run})`;
  await send(asStarter.page, hello);

  // The other member opens their chats: the new chat is there, named after the starter; it opens on the greeting.
  await openChatList(asOther.page);
  const row = asOther.page.getByRole('button', { name: namePart(starter.fullName) });
  await row.waitFor();
  await row.click();
  await asOther.page.waitForURL((url) => url.pathname === `/${encodeURIComponent(association.friendId)}`);
  // The record names the other member; on this side the title names its starter.
  await conversationOpen(asOther.page, starter.fullName);
  await bubble(asOther.page, 'their', hello).waitFor();

  const answer = `Hello back from ${other.fullName} (${run})`;
  const again = `One more from ${starter.fullName} (${run})`;
  const written = [hello, answer];
  if (cutWhileAnswering) {
    await asOther.socket.cut();
    await send(asOther.page, answer);
    await send(asStarter.page, again);
    written.push(again);
    // While cut, the answer waits on its writer's side and reaches nobody; the starter's new message does not come in.
    await asOther.page.waitForTimeout(1500);
    await bubble(asOther.page, 'own', answer).filter({ hasText: WAITING }).waitFor();
    assert.equal(await bubblesOf(asStarter.page, answer).count(), 0, 'the answer does not get through while cut');
    assert.equal(await bubblesOf(asOther.page, again).count(), 0, 'nor does the starter’s new message');
    await asOther.socket.restore();
    await bubble(asStarter.page, 'their', answer).waitFor({ timeout: 20000 });
    await bubble(asOther.page, 'their', again).waitFor({ timeout: 20000 });
    await bubble(asOther.page, 'own', answer).filter({ hasNotText: WAITING }).waitFor();
  } else {
    await send(asOther.page, answer);
    await bubble(asStarter.page, 'their', answer).waitFor();
  }
  // Nothing lost, nothing doubled: on both screens and in the store.
  await asStarter.page.waitForTimeout(500);
  await assertShownOnce(asStarter.page, written, 'the starter');
  await assertShownOnce(asOther.page, written, 'the other member');
  const stored = await storedMessages(starter.apiToken, chat.chatId);
  assert.deepEqual(stored.map((message) => message.fields.text).sort(), [...written].sort());

  // The other member deletes the greeting for themselves: gone for them, still there for the starter.
  await longPress(bubble(asOther.page, 'their', hello));
  await asOther.page.getByRole('button', { name: 'Delete', exact: true }).click();
  await bubble(asOther.page, 'their', hello).waitFor({ state: 'detached' });
  await asStarter.page.waitForTimeout(500);
  assert.equal(await bubble(asStarter.page, 'own', hello).count(), 1, 'the starter still sees their greeting');

  // Reloaded, the conversation keeps it hidden for the other member only.
  await asOther.page.reload();
  await conversationOpen(asOther.page, starter.fullName);
  await bubble(asOther.page, 'own', answer).waitFor();
  assert.equal(await bubblesOf(asOther.page, hello).count(), 0, 'the deleted greeting stays hidden');
  await asStarter.page.reload();
  await bubble(asStarter.page, 'own', hello).waitFor();

  assert.deepEqual(asStarter.errors, []);
  assert.deepEqual(asOther.errors, []);
  await asStarter.context.close();
  await asOther.context.close();
}

test('a chat started from the chat list reaches the associate, both write live, and a delete is for one side only', () =>
  chatJourney({ run: 'connected', starterEmail: 'sponsor@helvory.test', otherEmail: 'organiser@helvory.test' }));

test('messages written while one side’s chat store connection is cut arrive once it is back, once each', () =>
  // The associate here is the demo member, whose list holds other chats as well.
  chatJourney({ run: 'cut', starterEmail: 'sipho.nkosi0@helvory.test', otherEmail: 'member@helvory.test', cutWhileAnswering: true }));
