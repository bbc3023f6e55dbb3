// Skills journey: the demo member finds a skill by search, adds it, sees it listed and removes it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api as callService, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);

test('a member adds a skill found by search, sees it listed, and removes it', async () => {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const token = member.apiToken;
  const held = await api('Skills/GetSkills', { token });
  const found = await api('Event/SearchForTasks?taskinput=Cook', { token });
  const skill = found.find((one) => !held.some((mine) => mine.skillEnqId === one.value));
  assert.ok(skill, 'the demo data has a cooking skill the member lacks');

  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  await page.goto('/skills');
  await page.getByText(held[0].title, { exact: true }).waitFor();
  assert.equal(await page.getByText(skill.label, { exact: true }).count(), 0);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.waitForURL('**/skills/addskills');
  const field = page.getByLabel('Start typing for skills...');
  await field.fill('Co');
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('button', { name: `Add ${skill.label}` }).count(), 0);
  await field.fill('Cook');
  await page.getByRole('button', { name: `Add ${skill.label}` }).click();
  await page.getByRole('img', { name: `${skill.label} is one of your skills` }).waitFor();
  assert.ok((await api('Skills/GetSkills', { token })).some((mine) => mine.skillEnqId === skill.value));

  // Back on the skills screen, the list shows the new skill.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/skills');
  await page.getByText(skill.label, { exact: true }).waitFor();
  await page.getByRole('button', { name: `Remove ${skill.label}` }).click();
  await page.getByText(skill.label, { exact: true }).waitFor({ state: 'detached' });
  await page.getByText(held[0].title, { exact: true }).waitFor();
  assert.ok(!(await api('Skills/GetSkills', { token })).some((mine) => mine.skillEnqId === skill.value));
  assert.deepEqual(errors, []);
  await context.close();
});
