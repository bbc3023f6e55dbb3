// Toasts leave by themselves and never follow the member onto the next screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyEnvironment, signInThroughApp } from './harness.mjs';

const journey = journeyEnvironment();

/** How many copies of a toast's title are drawn inside the window (a hidden toast waits above it). */
async function toastShown(page, title) {
  const height = page.viewportSize()?.height ?? 0;
  let shown = 0;
  for (const copy of await page.getByText(title, { exact: true }).all()) {
    const box = await copy.boundingBox();
    if (box && box.y + box.height > 0 && box.y < height) shown += 1;
  }
  return shown;
}

async function tryToPost(page, text) {
  await page.getByRole('button', { name: 'Write a post' }).click();
  await page.getByPlaceholder("What's on your mind?").fill(text);
  await page.getByRole('button', { name: 'Create Post' }).click();
}

test('"Post Success" leaves by itself after a few seconds', async () => {
  const { page, context, errors } = await journey.openPage();
  await signInThroughApp(page);
  await tryToPost(page, `A toast that leaves (${Date.now()})`);
  await page.getByText('Post Success', { exact: true }).waitFor();
  await page.waitForTimeout(5500);
  assert.equal(await toastShown(page, 'Post Success'), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Please log in!" does not follow the visitor onto the sign-in screen or cover its title', async () => {
  const { page, context, errors } = await journey.openPage();
  await page.goto('/');
  await page.getByText('Share your news here!').waitFor();
  // Signed out, "Create Post" opens the sign-in, and Home tells why nothing was sent.
  await tryToPost(page, 'Signed out, this goes nowhere');
  const title = page.getByRole('heading', { name: 'Welcome Back' });
  await title.waitFor();
  await page.waitForTimeout(600);
  assert.equal(await toastShown(page, 'Please log in!'), 0);
  const box = await title.boundingBox();
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="heading"]')?.textContent ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  assert.equal(onTop, 'Welcome Back');
  assert.deepEqual(errors, []);
  await context.close();
});
