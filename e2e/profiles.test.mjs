// Profile journeys: another member's public profile opened from a post's author on Home, and a
// sponsor company's page opened from the Settings tab; both pass the accessibility audit.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './axe.mjs';
import { api as callService, journeyEnvironment, signInByApi, startSignedIn } from './harness.mjs';

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test("a member opens another member's profile from a post's author and sees the figures line and skills", async () => {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const { posts } = await api('Posts?page=1&pageSize=10');
  let author;
  let skills = [];
  for (const post of posts) {
    if (post.userId === member.enqId) continue;
    const found = await api(`Skills/GetProfileSkills?profileEnqId=${encodeURIComponent(post.userId)}`);
    if (!author || (skills.length === 0 && found.length > 0)) {
      author = post;
      skills = found;
    }
  }
  assert.ok(author && skills.length > 0, "the first page holds a post of another member who has skills");
  const info = await api(`User/GetUserInfo?encUserId=${encodeURIComponent(author.userId)}`);

  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  await page.goto('/');
  const card = page.getByTestId(`post-${author.postEnqId}`);
  await card.getByRole('button', { name: new RegExp(`^Open ${escaped(author.userName)}'s profile`) }).click();
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === `/publicProfile/${author.userId}`);

  await page.getByRole('heading', { name: author.userName, exact: true }).waitFor();
  await page
    .getByText(`${info.numberOfEvents} Events | ${info.timeSpent}hrs | R${info.amountDonated} Donated`, { exact: true })
    .waitFor();
  await page.getByRole('heading', { name: 'Skills', exact: true }).waitFor();
  for (const skill of skills) await page.getByText(skill.title, { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Change profile picture' }).count(), 0);
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  await assertAccessible(page, "publicProfile/[userId], another member's");
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sponsor opens the company page from the Settings tab and sees "Total Donated"', async () => {
  const sponsor = await signInByApi(journey.backend.origin, 'sponsor@helvory.test');
  const [first] = sponsor.companyList;
  const details = await api(`company/GetCompanyDetails?companyEnqId=${encodeURIComponent(first.branchEncId)}`);

  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, sponsor, first);
  await page.goto('/profile');
  await page.getByRole('heading', { name: 'Settings & Privacy' }).waitFor();
  await page.getByRole('button', { name: 'Go to Company profile' }).click();
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === `/companyProfile/${first.branchEncId}`);

  await page.getByRole('heading', { name: details.companyName, exact: true }).waitFor();
  await page.getByText('Total Donated', { exact: true }).waitFor();
  const amount = `R ${Number(details.totalDonations).toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
  await page.getByText(amount, { exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Contributed Events', exact: true }).waitFor();
  await assertAccessible(page, 'companyProfile/[companyId]');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on the own profile the member changes the picture: it is uploaded with the token and shown at once', async () => {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const { context, page, errors } = await journey.openPage();
  await startSignedIn(context, member);
  await page.goto(`/publicProfile/${encodeURIComponent(member.enqId)}`);
  await page.getByRole('heading', { name: member.fullName, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Edit description' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Send associate request' }).count(), 0);
  await assertAccessible(page, 'publicProfile/[userId], own');

  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForResponse((response) => response.url().endsWith('/api/User/UploadImage'));
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles(new URL('../assets/favicon.png', import.meta.url).pathname);
  const uploaded = await upload;
  assert.equal(uploaded.request().headers().authorization, `Bearer ${member.apiToken}`);
  const { fileUrl } = await uploaded.json();
  await page.waitForFunction(
    (address) => [...document.querySelectorAll('img')].some((image) => image.src === address),
    fileUrl,
  );
  const details = await api(`User/GetProfileDetails?profileEnqId=${encodeURIComponent(member.enqId)}`);
  assert.equal(details.userProfileUrl, fileUrl);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
  assert.equal(stored.profileImage, fileUrl);
  assert.deepEqual(errors, []);
  await context.close();
});
