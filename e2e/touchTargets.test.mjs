// Touch targets in the browser: every small touchable reaches at least 44 × 44 of its own box (a
// browser knows no hitSlop), signed out and signed in, while its glyph or text keeps its drawn size.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api as callService, signInByApi, startSignedIn, journeyEnvironment } from './harness.mjs';

const MIN_TOUCH = 44;

const journey = journeyEnvironment();

const api = (path, options) => callService(journey.backend.origin, path, options);

/** The Home screen's own "Events" tab, beside "Posts" (the bottom bar's "Events" tab is a link). */
function homeEventsTab(page) {
  return page.getByRole('tab', { name: 'Events', exact: true }).and(page.locator(':not(a)'));
}

/**
 * A journey's tally of touch areas: `measure(targets)` measures each of `targets` ([what, locator])
 * and notes every one under 44 × 44; `assertNoneSmall()` fails naming all of them.
 */
function touchTally() {
  const small = [];
  const measure = async (targets) => {
    for (const [what, locator] of targets) {
      await locator.waitFor();
      const box = await locator.boundingBox();
      assert.ok(box, `${what} is drawn`);
      if (box.width < MIN_TOUCH - 0.01 || box.height < MIN_TOUCH - 0.01) {
        small.push(`${what}: ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`);
      }
    }
  };
  return { measure, assertNoneSmall: () => assert.deepEqual(small, [], 'touch areas under 44 × 44') };
}

/** The size of the first element with a background, `locator`'s own or one inside it, as [width, height]. */
function paintedSize(locator) {
  return locator.evaluate((element) => {
    const painted = [element, ...element.querySelectorAll('*')].find(
      (each) => getComputedStyle(each).backgroundColor !== 'rgba(0, 0, 0, 0)',
    );
    const box = painted.getBoundingClientRect();
    return [Math.round(box.width), Math.round(box.height)];
  });
}

async function openSignedIn(email) {
  const record = await signInByApi(journey.backend.origin, email);
  const opened = await journey.openPage();
  await startSignedIn(opened.context, record);
  return opened;
}

test("the Home top bar's buttons, a post's options, the side menu's close and the picture viewer's close", async () => {
  const { measure, assertNoneSmall } = touchTally();
  const { page, context, errors } = await openSignedIn('member@helvory.test');
  const { posts } = await api('Posts?page=1&pageSize=10');
  const withPictures = posts.find((post) => Array.isArray(post.images) && post.images.length > 0);
  assert.ok(withPictures, 'the first page has a post with pictures');
  await page.goto('/');
  await page.getByText('Share your news here!').waitFor();
  const card = page.getByTestId(`post-${posts[0].postEnqId}`);
  await measure([
    ['Open menu', page.getByRole('button', { name: 'Open menu' }).first()],
    ['Write a post', page.getByRole('button', { name: 'Write a post' })],
    ['Search', page.getByRole('button', { name: 'Search', exact: true })],
    ['Chats', page.getByRole('button', { name: 'Chats', exact: true })],
    ['More options menu', card.getByRole('button', { name: 'More options menu' })],
    ['Share post', card.getByRole('button', { name: 'Share post' })],
  ]);
  // The round buttons keep their drawn 34 × 34 inside the larger touch area.
  const write = page.getByRole('button', { name: 'Write a post' });
  assert.deepEqual(await paintedSize(write), [34, 34]);

  await write.click();
  await measure([['Close the composer', page.getByRole('button', { name: 'Close the composer' })]]);
  await page.getByRole('button', { name: 'Close the composer' }).click();

  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByText('My Events', { exact: true }).waitFor();
  await measure([['Close menu', page.getByRole('button', { name: 'Close menu' })]]);
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByTestId('SideNavigation').waitFor({ state: 'detached' });

  await page.getByTestId(`post-${withPictures.postEnqId}`).getByLabel('Picture 1').click();
  await measure([['Close pictures', page.getByRole('button', { name: 'Close pictures' })]]);
  assert.deepEqual(errors, []);
  assertNoneSmall();
  await context.close();
});

test('"See All" on the Home Events tab, and the back button of the page it opens', async () => {
  const { measure, assertNoneSmall } = touchTally();
  const { page, context } = await journey.openPage();
  await page.goto('/');
  await homeEventsTab(page).click();
  await measure([
    ['See All Current Events', page.getByRole('link', { name: 'See All Current Events' })],
    ['See All Upcoming Events', page.getByRole('link', { name: 'See All Upcoming Events' })],
  ]);
  await page.getByRole('link', { name: 'See All Current Events' }).click();
  await page.waitForURL('**/event/events**');
  await measure([['the back button "Events"', page.getByRole('button', { name: 'Events', exact: true })]]);
  assertNoneSmall();
  await context.close();
});

test("the sign-in screen's links and password eye, the registration's links and the Profile tab's prompt", async () => {
  const { measure, assertNoneSmall } = touchTally();
  const { page, context } = await journey.openPage();
  await page.goto('/Auth/login');
  await page.getByText('Welcome Back').waitFor();
  const eye = page.getByRole('button', { name: 'Show password' });
  await measure([
    ['Show password', eye],
    ['Privacy Policy', page.getByRole('link', { name: 'Privacy Policy' })],
    ['Forgot Password', page.getByRole('link', { name: 'Forgot Password' })],
    ['Sign Up', page.getByRole('link', { name: 'Sign Up' })],
  ]);
  // The eye stays a 22 point glyph inside its field.
  const glyph = await eye.getByTestId('icon-visibility-off').boundingBox();
  assert.deepEqual([Math.round(glyph.width), Math.round(glyph.height)], [22, 22]);

  await page.goto('/Auth/register');
  await measure([
    ['Log in', page.getByRole('link', { name: 'Log in' })],
    ['Terms & Conditions', page.getByRole('link', { name: 'Terms & Conditions' })],
    ['Privacy Policy', page.getByRole('link', { name: 'Privacy Policy' })],
  ]);

  await page.goto('/profile');
  await measure([
    ['Login', page.getByRole('link', { name: 'Login', exact: true })],
    ['Register', page.getByRole('link', { name: 'Register', exact: true })],
  ]);
  assertNoneSmall();
  await context.close();
});
