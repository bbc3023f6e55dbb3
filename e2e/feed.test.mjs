// Feed journeys: what the feed shows while its first page loads, when it brings nothing or fails,
// a post that fails offline, and long posts and posts of many pictures on the cards.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  api as callService,
  countServiceCalls,
  journeyEnvironment,
  signInByApi as signInWithService,
  signInThroughApp,
} from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const signInByApi = (email) => signInWithService(journey.backend.origin, email);

/** The feed's first page, signed in or not. */
const isFirstPage = (url) => /^\/api\/Posts(Authed)?$/.test(url.pathname) && url.searchParams.get('page') === '1';

const homeTab = (page) => page.getByRole('tab', { name: /Home/ });
const spinner = (page) => page.getByRole('progressbar', { name: 'Loading posts' });

test('a spinner shows while the first page of posts is on its way, then the posts', async () => {
  const { page, context, errors } = await journey.openPage();
  const { posts } = await api('Posts?page=1&pageSize=10');
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(isFirstPage, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  await spinner(page).waitFor();
  release();
  await page.getByTestId(`post-${posts[0].postEnqId}`).waitFor();
  assert.equal(await spinner(page).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first page without posts says so; a failed one says it could not be loaded, and touching Home loads it', async () => {
  const { page, context, errors } = await journey.openPage();
  const { posts } = await api('Posts?page=1&pageSize=10');
  await page.route(isFirstPage, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ posts: [] }) }),
  );
  await page.goto('/');
  await page.getByText('No posts yet.', { exact: true }).waitFor();
  assert.equal(await spinner(page).count(), 0);

  await page.unroute(isFirstPage);
  await page.route(isFirstPage, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByText('Posts could not be loaded. Pull down to try again.', { exact: true }).waitFor();
  assert.equal(await page.getByTestId(/^post-/).count(), 0);

  await page.unroute(isFirstPage);
  await homeTab(page).click();
  await page.getByTestId(`post-${posts[0].postEnqId}`).waitFor();
  assert.equal(await page.getByText('Posts could not be loaded. Pull down to try again.').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('offline, a post that is not sent leaves the feed as it was; back online, touching Home loads it again', async () => {
  const { page, context, errors } = await journey.openPage();
  const member = await signInByApi('member@helvory.test');
  const { posts } = await api('PostsAuthed?page=1&pageSize=10', { token: member.apiToken });
  await signInThroughApp(page);
  const firstCard = page.getByTestId(`post-${posts[0].postEnqId}`);
  await firstCard.waitFor();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Write a post' }).click();
  await page.getByPlaceholder("What's on your mind?").fill(`Sent without a connection (${Date.now()})`);
  await page.getByRole('button', { name: 'Create Post' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Post not sent').waitFor();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // The reload after the failed post fails too: the posts stay.
  await page.waitForTimeout(500);
  await firstCard.waitFor();
  assert.equal(await page.getByText('Posts could not be loaded. Pull down to try again.').count(), 0);

  await context.setOffline(false);
  const text = `Posted by somebody meanwhile (${Date.now()})`;
  await api('Post/Create', { token: member.apiToken, body: { text, isPublic: true, images: [] } });
  const asked = page.waitForRequest((request) => isFirstPage(new URL(request.url())));
  await homeTab(page).click();
  await asked;
  await page.getByTestId(/^post-/).first().getByText(text, { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed in, a post with neither text nor pictures is not sent and the member is told why', async () => {
  const { page, context } = await journey.openPage();
  const calls = countServiceCalls(page);
  await signInThroughApp(page);
  await page.getByRole('button', { name: 'Write a post' }).click();
  await page.getByPlaceholder("What's on your mind?").fill('   ');
  await page.getByRole('button', { name: 'Create Post' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Write something or add a picture first.').waitFor();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  assert.equal(calls('Post/Create'), 0);
  // The composer stays open for the member to write.
  await page.getByPlaceholder("What's on your mind?").waitFor();
  await context.close();
});

test('a long post folds with "Read more" and unfolds; seven pictures show five, the fifth saying "+2"', async () => {
  const { page, context, errors } = await journey.openPage();
  const member = await signInByApi('member@helvory.test');
  const { posts } = await api('Posts?page=1&pageSize=10');
  const picture = posts.flatMap((post) => post.images ?? [])[0];
  assert.ok(picture, 'the first page has a picture to reuse');
  const stamp = Date.now();
  const text = Array.from({ length: 60 }, (_, i) => `Line ${i + 1} of the long report ${stamp}`).join('\n');
  await api('Post/Create', { token: member.apiToken, body: { text, isPublic: true, images: Array(7).fill(picture) } });

  await page.goto('/');
  const card = page.getByTestId(/^post-/).first();
  const body = card.getByText(`Line 1 of the long report ${stamp}`, { exact: false });
  await body.waitFor();
  const folded = (await body.boundingBox()).height;
  await card.getByRole('button', { name: 'Read more' }).click();
  await card.getByRole('button', { name: 'Read less' }).waitFor();
  const unfolded = (await body.boundingBox()).height;
  assert.ok(unfolded > folded * 5, `the whole text is much taller (${folded} then ${unfolded})`);
  await card.getByRole('button', { name: 'Read less' }).click();
  await card.getByRole('button', { name: 'Read more' }).waitFor();
  assert.ok((await body.boundingBox()).height < unfolded / 5);

  await card.getByLabel('Picture 5, +2 more pictures', { exact: true }).getByText('+2', { exact: true }).waitFor();
  assert.equal(await card.getByLabel(/^Picture \d(, \+2 more pictures)?$/).count(), 5);
  assert.deepEqual(errors, []);
  await context.close();
});
