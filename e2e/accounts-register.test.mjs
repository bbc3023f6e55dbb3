import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { journeyEnvironment } from './harness.mjs';

const journey = journeyEnvironment();

const logo = readFileSync(new URL('../server/seed-assets/logos/company-2.png', import.meta.url));

test('a newcomer registers, then registers a company with a logo and acts as it', async () => {
  const { page, errors, context } = await journey.openPage();
  const email = `newcomer.${Date.now()}@helvory.test`;

  await page.goto('/Auth/register');
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
  await page.getByLabel('First Name', { exact: true }).fill('Lerato');
  await page.getByLabel('Last Name', { exact: true }).fill('Dlamini');
  await page.getByLabel('Email', { exact: true }).fill(`  ${email} `);
  await page.getByLabel('Password', { exact: true }).fill('helvory-newcomer');
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await page.waitForURL('**/Auth/completedRegistration');
  await page.getByText('Thank you for registering!').waitFor();
  await page.getByRole('img', { name: 'happy' }).waitFor();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
  assert.equal(stored.fullName, 'Lerato Dlamini');

  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.waitForURL('**/Auth/registerSponsor');
  await page.getByRole('heading', { name: 'Company Registration' }).waitFor();
  await page.getByLabel('Company Email', { exact: true }).fill('info@dlamini-transport.co.za');
  await page.getByLabel('Company Name', { exact: true }).fill('Dlamini Transport');
  await page.getByLabel('Company Phone', { exact: true }).fill('011 555 0101');
  await page.getByLabel('Company Registration Num', { exact: true }).fill('2024/555555/07');
  await page.getByLabel('Company Industry', { exact: true }).fill('Transport');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Company Logo, Upload Company Logo' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logo });
  await page.getByRole('img', { name: 'Uploaded Image' }).waitFor();

  const uploaded = page.waitForResponse((reply) => reply.url().endsWith('/api/Upload/OrganizationImage'));
  await page.getByRole('button', { name: 'Register Company' }).click();
  assert.equal((await uploaded).status(), 200);
  await page.waitForURL((url) => url.pathname === '/');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: /^Acting as Dlamini Transport\./ }).waitFor();
  await page.getByRole('img', { name: 'Dlamini Transport logo' }).waitFor();
  const companies = await page.evaluate(() => JSON.parse(localStorage.getItem('companyState') ?? 'null'));
  assert.equal(companies.companyList.length, 1);
  assert.equal(companies.selectedCompany.name, 'Dlamini Transport');
  assert.match(companies.selectedCompany.imageUrl, /^http/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the company form stops at its messages when nothing is filled in', async () => {
  const { page, context } = await journey.openPage();
  await page.goto('/Auth/registerSponsor');
  await page.getByRole('button', { name: 'Register Company' }).click();
  await page.getByText('Company Logo is required').waitFor();
  await page.getByText('Email is invalid').waitFor();
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(focused, 'Company Email');
  await page.getByRole('link', { name: 'Skip For Now' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await context.close();
});
