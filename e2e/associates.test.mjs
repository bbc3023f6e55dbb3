// Associates journey: one member sends an associate request by the other's code; the other accepts
// it under "Bond Request", and both see each other as associates.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './axe.mjs';
import { api as callService, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);

// The demo member's fixed associate code; the sender is a seeded member with no association to them yet.
const MEMBER_CODE = '24681357';
const SENDER = 'ruan.pretorius13@helvory.test';

test('a member asks another by associate code, and the other accepts under "Bond Request"', async () => {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const sender = await signInByApi(journey.backend.origin, SENDER);
  assert.equal(await api('FriendCode/Create', { token: member.apiToken }), MEMBER_CODE);
  assert.ok(!(await api('Friends/GetAll', { token: sender.apiToken })).some((one) => one.fullName === member.fullName));

  // The sender types the code.
  const asSender = await journey.openPage();
  await startSignedIn(asSender.context, sender);
  await asSender.page.goto('/friends');
  await asSender.page.getByRole('heading', { name: 'Your Associates' }).waitFor();
  await assertAccessible(asSender.page, 'the associates screen');
  await asSender.page.getByRole('button', { name: 'Add new Associate' }).click();
  await asSender.page.getByText('Enter Associates code').waitFor();
  await assertAccessible(asSender.page, 'the add associate dialog');
  const codeField = asSender.page.getByLabel('Enter Associates code', { exact: true });
  assert.equal(await codeField.getAttribute('placeholder'), 'Type here');
  await codeField.fill(MEMBER_CODE);
  await asSender.page.getByRole('button', { name: 'Add Associate', exact: true }).click();
  await asSender.page.getByText('Enter Associates code').waitFor({ state: 'detached' });
  await asSender.page.getByRole('heading', { name: 'Pending Associates' }).waitFor();
  await asSender.page.getByText(member.fullName, { exact: true }).waitFor();
  assert.deepEqual(asSender.errors, []);

  // The member accepts it.
  const asMember = await journey.openPage();
  await startSignedIn(asMember.context, member);
  await asMember.page.goto('/friends');
  await asMember.page.getByRole('heading', { name: 'Bond Request' }).waitFor();
  await assertAccessible(asMember.page, 'the associates screen with requests');
  await asMember.page.getByRole('button', { name: `Accept ${sender.fullName}` }).click();
  await asMember.page.getByRole('button', { name: `Accept ${sender.fullName}` }).waitFor({ state: 'detached' });
  await asMember.page.getByText(sender.fullName, { exact: true }).waitFor();
  const accepted = (await api('Friends/GetAll', { token: member.apiToken })).find((one) => one.fullName === sender.fullName);
  assert.equal(accepted?.pending, false);
  assert.deepEqual(asMember.errors, []);

  // The sender's list shows the member as an associate when opened again.
  await asSender.page.reload();
  await asSender.page.getByText(member.fullName, { exact: true }).waitFor();
  assert.equal(await asSender.page.getByRole('heading', { name: 'Pending Associates' }).count(), 0);
  await asSender.context.close();
  await asMember.context.close();
});
