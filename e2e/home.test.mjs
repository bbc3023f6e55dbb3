// Home journeys: the feed signed out, paging, likes that stick, a post with a link preview and a
// picture, the single post page and a report that hides the author's posts.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { api as callService, signInByApi as signInWithService, signInThroughApp, journeyEnvironment } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;
// A site of its own for the link preview; its pages are the local backend's demo articles (under /site).
const articleSite = 'https://news.helvory.example';
const article = 'river-clean-up-recap';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);
const signInByApi = (email) => signInWithService(journey.backend.origin, email);

/** Wheels the feed down until `found` holds (or gives up). */
async function scrollFeedUntil(page, found, rounds = 40) {
  const feed = page.getByTestId('PostFeed');
  await feed.hover();
  for (let i = 0; i < rounds; i += 1) {
    if (await found()) return;
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(250);
  }
  assert.fail('the feed never showed what was expected');
}

test('the page itself does not move under the app as it starts', async () => {
  const { page, context, errors } = await journey.openPage();
  await page.addInitScript(() => {
    window.pageShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        for (const source of entry.sources) {
          if ([document.documentElement, document.body, document.getElementById('root')].includes(source.node)) {
            window.pageShifts.push(`${source.node.tagName} by ${entry.value}`);
          }
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await page.getByText('Share your news here!').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(await page.evaluate(() => window.pageShifts), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the splash screen shows the app name until the first screen is drawn, then goes', async () => {
  const { page, context, errors } = await journey.openPage();
  let release;
  const held = new Promise((resolve) => { release = resolve; });
  await page.route('**/_expo/static/js/web/entry-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#helvory-splash');
  await splash.getByText('Helvory', { exact: true }).waitFor({ state: 'visible' });
  release();
  await page.getByText('Share your news here!').waitFor();
  await splash.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed out, the app opens on posts and the emergency band', async () => {
  const { page, context, errors } = await journey.openPage();
  const { posts } = await api('Posts?page=1&pageSize=10');
  const [emergency] = await api('Events/GetEmergencyEvents');
  await page.goto('/');
  await page.getByText(posts[0].text, { exact: true }).waitFor();
  await page.getByRole('link', { name: emergency.title }).first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('scrolling to the end loads the second page', async () => {
  const { page, context } = await journey.openPage();
  const second = await api('Posts?page=2&pageSize=10');
  assert.ok(second.posts.length > 0, 'the demo data has a second page');
  await page.goto('/');
  await page.getByTestId(/^post-/).first().waitFor();
  const asked = page.waitForRequest((request) => request.url().includes('Posts?page=2&pageSize=10'));
  const wanted = page.getByTestId(`post-${second.posts[0].postEnqId}`);
  await scrollFeedUntil(page, async () => (await wanted.count()) > 0);
  await asked;
  await context.close();
});

test('signed in, a like is still counted after a reload', async () => {
  const { page, context } = await journey.openPage();
  const member = await signInByApi('member@helvory.test');
  const { posts } = await api('PostsAuthed?page=1&pageSize=10', { token: member.apiToken });
  const target = posts.find((post) => !post.isLiked);
  assert.ok(target, 'the member has a post to like');
  await signInThroughApp(page);
  const card = () => page.getByTestId(`post-${target.postEnqId}`);
  await card().getByRole('button', { name: `Like, ${target.likes} likes` }).click();
  await card().getByRole('button', { name: `Unlike, ${target.likes + 1} likes` }).waitFor();
  await page.reload();
  await card().getByRole('button', { name: `Unlike, ${target.likes + 1} likes` }).waitFor();
  await context.close();
});

test('a post with a link preview and a picture goes to the top of the feed', async () => {
  const { page, context, errors } = await journey.openPage();
  await page.route(`${articleSite}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const reply = await route.fetch({ url: `${journey.backend.origin}/site${pathname}` });
    await route.fulfill({ response: reply, headers: { ...reply.headers(), 'access-control-allow-origin': '*' } });
  });
  await signInThroughApp(page);
  await page.getByRole('button', { name: 'Write a post' }).click();
  const text = `Come and help, the recap is at ${articleSite}/articles/${article} (${Date.now()})`;
  await page.getByPlaceholder("What's on your mind?").fill(text);
  const preview = page.getByTestId('link-preview');
  await preview.getByText('Jukskei River clean-up: 1.2 tonnes of waste removed').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add pictures' }).click();
  await (await chooser).setFiles(join(root, 'server/seed-assets/posts/beach-cleanup.png'));
  await page.getByLabel('Delete picture').waitFor();

  await page.getByRole('button', { name: 'Create Post' }).click();
  await page.getByText('Post Success').waitFor();
  const first = page.getByTestId(/^post-/).first();
  await first.getByText(text, { exact: true }).waitFor();
  await first.getByLabel('Picture 1').waitFor();
  await first.getByText('Jukskei River clean-up: 1.2 tonnes of waste removed').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('"View Post" opens the post on its own page', async () => {
  const { page, context } = await journey.openPage();
  const { posts } = await api('Posts?page=1&pageSize=10');
  const target = posts[0];
  await page.goto('/');
  const card = page.getByTestId(`post-${target.postEnqId}`);
  await card.getByLabel('More options menu').click();
  await page.getByText('View Post').click();
  await page.waitForURL(`**/blogs/${target.postEnqId}`);
  // The Home tab stays underneath: look only at the post page.
  const single = page.getByTestId('SinglePost');
  await single.getByText(target.text, { exact: true }).waitFor();
  await single.getByLabel('More options menu').click();
  await page.getByText('Report And Block').waitFor();
  assert.equal(await page.getByText('View Post').count(), 0);
  await context.close();
});

test("a post's pictures open in the full-screen viewer and close again", async () => {
  const { page, context, errors } = await journey.openPage();
  const { posts } = await api('Posts?page=1&pageSize=10');
  const target = posts.find((post) => Array.isArray(post.images) && post.images.length > 0);
  assert.ok(target, 'the first page has a post with pictures');
  await page.goto('/');
  await page.getByTestId(`post-${target.postEnqId}`).getByLabel('Picture 1').click();
  const viewer = page.getByTestId('image-viewer');
  await viewer.getByLabel(`Picture ${target.images.length} of ${target.images.length}`).waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Close pictures' }).click();
  await viewer.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test("reporting a post hides its author's posts after the reload", async () => {
  const { page, context } = await journey.openPage();
  const member = await signInByApi('member@helvory.test');
  const { posts } = await api('PostsAuthed?page=1&pageSize=10', { token: member.apiToken });
  const target = posts.find((post) => post.userId !== member.enqId);
  assert.ok(target, 'the feed has a post by somebody else');
  const byAuthor = posts.filter((post) => post.userId === target.userId);
  await signInThroughApp(page);
  await page.getByTestId(`post-${target.postEnqId}`).getByLabel('More options menu').click();
  await page.getByText('Report And Block').click();
  await page.getByPlaceholder('Reason for Report').fill('Not about volunteering');
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  for (const post of byAuthor) {
    await page.getByTestId(`post-${post.postEnqId}`).waitFor({ state: 'detached' });
  }
  // The confirmation waits for its OK, over the reloaded feed.
  await page.getByRole('alertdialog').getByText('Post Has been Reported').waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await page.reload();
  await page.getByTestId(/^post-/).first().waitFor();
  for (const post of byAuthor) assert.equal(await page.getByTestId(`post-${post.postEnqId}`).count(), 0);
  await context.close();
});
