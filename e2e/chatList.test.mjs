// Chat list journey: one member starts a chat from "New Chat" with an associate and lands on the
// conversation; the other opens their chat list, sees the chat (and its changes, live), and from the
// chat's sheet opens the starter's public profile.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './axe.mjs';
import { api as callService, longPress, openChatStore, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const chatStoreAs = (token) => openChatStore(journey.backend.origin, token);

// Two demo members who are associates without a chat yet.
const STARTER = 'sponsor@helvory.test';
const OTHER = 'organiser@helvory.test';

test('a new chat reaches the other member, whose sheet opens the starter’s profile', async () => {
  const starter = await signInByApi(journey.backend.origin, STARTER);
  const other = await signInByApi(journey.backend.origin, OTHER);
  const association = (await api('Friends/GetAll', { token: starter.apiToken })).find((one) => one.userId === other.enqId);
  assert.ok(association && !association.pending, 'the two demo members are associates');
  assert.equal(association.chatId, undefined, 'and have no chat yet');

  // The starter picks the other member under "New Chat".
  const asStarter = await journey.openPage();
  await startSignedIn(asStarter.context, starter);
  await asStarter.page.goto('/chat');
  await asStarter.page.getByRole('button', { name: 'New Chat' }).click();
  await asStarter.page.waitForURL(/\/createChat$/);
  await asStarter.page.getByText('New Chat', { exact: true }).first().waitFor();
  await asStarter.page.getByRole('button', { name: new RegExp(`^Chat with, [A-Z]{2}, ${other.fullName}$`) }).click();
  await asStarter.page.waitForURL((url) => url.pathname === `/${encodeURIComponent(association.friendId)}`);
  const data = JSON.parse(new URL(asStarter.page.url()).searchParams.get('data'));
  assert.equal(data.friendId, association.friendId);
  assert.match(data.chatId, /^[A-Za-z0-9]{20}$/);
  assert.deepEqual(asStarter.errors, []);

  // The record is in the chat store with its own id, and the service lists the chat for both.
  assert.ok((await api('Friends/GetMyChats', { token: starter.apiToken })).includes(data.chatId));
  assert.ok((await api('Friends/GetMyChats', { token: other.apiToken })).includes(data.chatId));
  const store = await chatStoreAs(starter.apiToken);
  const { documents } = await store.ask({ type: 'read', collection: 'chat' });
  const record = documents.find((one) => one.id === data.chatId);
  assert.equal(record?.fields.chatId, data.chatId);
  assert.equal(record?.fields.userId, other.enqId);

  // The other member sees the chat, named after the starter, and its changes without reloading.
  const asOther = await journey.openPage();
  await startSignedIn(asOther.context, other);
  await asOther.page.goto('/chat');
  const row = asOther.page.getByRole('button', { name: new RegExp(`^[A-Z]{2}, ${starter.fullName}`) });
  await row.waitFor();
  assert.equal(await asOther.page.getByRole('button', { name: new RegExp(`^[A-Z]{2}, ${other.fullName}`) }).count(), 0);
  await store.ask({ type: 'update', collection: 'chat', id: data.chatId, fields: { lastMessage: 'Are you coming on Saturday?' } });
  await asOther.page.getByText('Are you coming on Saturday?').waitFor();
  store.close();

  // Its sheet opens the starter's public profile, not the reader's own.
  await longPress(row);
  await asOther.page.getByRole('button', { name: 'View Profile' }).waitFor();
  await assertAccessible(asOther.page, 'the chat list with its sheet');
  await asOther.page.getByRole('button', { name: 'View Profile' }).click();
  await asOther.page.waitForURL((url) => decodeURIComponent(url.pathname) === `/publicProfile/${starter.enqId}`);
  await asOther.page.getByRole('heading', { name: starter.fullName, exact: true }).waitFor();
  assert.deepEqual(asOther.errors, []);

  await asStarter.context.close();
  await asOther.context.close();
});
