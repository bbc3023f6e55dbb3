import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openPage, startBackend } from './harness.mjs';

let backend;
let browser;

before(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.stop();
});

test('the app opens on the Home tab', async () => {
  const { page, errors, context } = await openPage(browser, backend.origin);
  await page.goto('/');
  await page.getByRole('tab', { name: /Home/ }).waitFor();
  assert.equal(await page.getByRole('tab', { name: /Home/ }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unknown two-segment address shows the not-found screen', async () => {
  const { page, context } = await openPage(browser, backend.origin);
  await page.goto('/no-such/place');
  await page.getByText('Unmatched Route').waitFor();
  await context.close();
});

test('going offline warns once, coming back shows nothing', async () => {
  const { page, context } = await openPage(browser, backend.origin);
  await page.goto('/');
  await page.getByRole('tab', { name: /Home/ }).waitFor();
  const warning = page.getByText('No Internet Connection');
  await context.setOffline(true);
  await warning.waitFor();
  await page.getByText('An Internet connection is required to use App').waitFor();
  await warning.waitFor({ state: 'hidden', timeout: 10000 });
  await context.setOffline(false);
  await page.waitForTimeout(1500);
  assert.equal(await warning.count(), 0);
  await context.close();
});

test('a stored ban opens the banned dialog at start, and Logout closes it', async () => {
  const { page, context } = await openPage(browser, backend.origin);
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('BannedState', 'true');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await page.getByText('You are Banned').waitFor();
  await page.getByText('appeals@helvory.test').waitFor();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('You are Banned').waitFor({ state: 'hidden' });
  await page.reload();
  await page.getByRole('tab', { name: /Home/ }).waitFor();
  assert.equal(await page.getByText('You are Banned').count(), 0);
  await context.close();
});
