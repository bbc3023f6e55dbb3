// Community journeys: creating a community with a picture, joining one and posting in it, and
// joining a private community from its page address.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { api as callService, journeyEnvironment, signInByApi as signInWithService, signInThroughApp } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;
const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const signInByApi = (email) => signInWithService(journey.backend.origin, email);

test('a member creates a community with a picture and lands on its page', async () => {
  const { page, context, errors } = await journey.openPage();
  await signInThroughApp(page);
  await page.goto('/community');
  await page.getByRole('button', { name: 'Create Community' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create community' });
  await dialog.getByText('Create community', { exact: true }).waitFor();

  const name = `Braamfontein Helpers ${Date.now()}`;
  await dialog.getByLabel('Name', { exact: true }).fill(name);
  await dialog.getByLabel('Description', { exact: true }).fill('We tidy the streets of Braam every Saturday.');
  // Without a picture nothing is sent; the box says what is missing.
  await dialog.getByRole('button', { name: 'Create Community' }).click();
  await dialog.getByText('No image uploaded , please upload an image').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Browse Files' }).click();
  await (await chooser).setFiles(join(root, 'server/seed-assets/posts/beach-cleanup.png'));
  await dialog.getByRole('img', { name: 'Uploaded Image' }).waitFor();

  const uploaded = page.waitForResponse((reply) => reply.url().endsWith('/api/Community/UploadImage'));
  await dialog.getByRole('button', { name: 'Create Community' }).click();
  assert.equal((await uploaded).status(), 200);
  await page.waitForURL((url) => /^\/community\/[^/]+$/.test(url.pathname));
  await page.getByText('Posts: 0', { exact: true }).waitFor();
  await page.getByText('Members: 1', { exact: true }).waitFor();
  await page.getByRole('heading', { name }).first().waitFor();
  await page.getByPlaceholder("What's on your mind?").waitFor();

  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop());
  const member = await signInByApi('member@helvory.test');
  const details = await api(`Community/DetailsAuth/${encodeURIComponent(id)}`, { token: member.apiToken });
  assert.equal(details.name, name);
  assert.match(details.imageUrl, /^http.*\/uploads\//);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a member joins a community from the list and posts in it', async () => {
  const { page, context, errors } = await journey.openPage();
  await signInThroughApp(page);
  await page.goto('/community');
  const community = 'Coastal Clean-up Crew';
  await page.getByRole('button', { name: `Join ${community}` }).click();
  // The lists load again: the community is now the member's own, with "Leave".
  await page.getByRole('heading', { name: 'My Communities' }).waitFor();
  await page.getByRole('button', { name: `Leave ${community}` }).first().waitFor();

  await page.getByRole('link', { name: community }).first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/community/'));
  const text = `Tide tables for Sunday (${Date.now()})`;
  await page.getByPlaceholder("What's on your mind?").fill(text);
  await page.getByRole('button', { name: 'Create Post' }).click();
  await page.getByTestId(/^post-/).first().getByText(text, { exact: true }).waitFor();
  // On the community's own page the cards carry no community chip.
  assert.equal(await page.getByRole('button', { name: `Open community ${community}` }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a private community is not listed to outsiders, who join it from its page address', async () => {
  const { page, context, errors } = await journey.openPage();
  const sponsor = await signInByApi('sponsor@helvory.test');
  const own = await api('Community/GetMyCommunity', { token: sponsor.apiToken });
  const readers = own.find((c) => c.name === 'Township Readers Club');
  assert.ok(readers, 'the sponsor created the private readers club');

  await signInThroughApp(page);
  await page.goto('/community');
  await page.getByRole('button', { name: 'Create Community' }).waitFor();
  const searched = page.waitForResponse((reply) => reply.url().includes('SearchForCommunitiesAuth'));
  await page.getByPlaceholder('Search...').fill('Township');
  await searched;
  assert.equal(await page.getByRole('link', { name: 'Township Readers Club' }).count(), 0);

  await page.goto(`/community/${encodeURIComponent(readers.value)}`);
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await page.getByRole('heading', { name: 'Township Readers Club' }).first().waitFor();
  await page.getByPlaceholder("What's on your mind?").waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
