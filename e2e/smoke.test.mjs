import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyEnvironment, signInByApi, startSignedIn } from './harness.mjs';

const journey = journeyEnvironment();

test('the app opens on the Home tab', async () => {
  const { page, errors, context } = await journey.openPage();
  await page.goto('/');
  await page.getByRole('tab', { name: /Home/ }).waitFor();
  assert.equal(await page.getByRole('tab', { name: /Home/ }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unknown two-segment address shows the not-found screen', async () => {
  const { page, context } = await journey.openPage();
  await page.goto('/no-such/place');
  await page.getByText('Unmatched Route').waitFor();
  await context.close();
});

/** Polls until the check holds; fails after the time-out. */
async function until(check, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('going offline warns once per loss, coming back shows nothing', async () => {
  const { page, context } = await journey.openPage();
  await page.goto('/');
  await page.getByRole('tab', { name: /Home/ }).waitFor();
  // The toast keeps its last text in the page once hidden, waiting above the window: what shows is
  // whether its box reaches into the window.
  const toastShown = async () => {
    const host = page.getByTestId('toast');
    if ((await host.count()) === 0) return false;
    const box = await host.boundingBox();
    return box !== null && box.y + box.height > 0;
  };
  assert.equal(await toastShown(), false);

  await context.setOffline(true);
  await page.getByText('No Internet Connection').waitFor();
  await page.getByText('An Internet connection is required to use App').waitFor();
  await until(toastShown);
  await until(async () => !(await toastShown()), 15000);

  await context.setOffline(false);
  await page.waitForTimeout(1500);
  assert.equal(await toastShown(), false);

  await context.setOffline(true);
  await until(toastShown);
  await context.close();
});

test('a stored ban opens the banned dialog at start, and Logout closes it', async () => {
  const { page, context } = await journey.openPage();
  // Signed out, the Home screen's ban check lifts the stored ban as soon as the screen is built; a
  // signed-in member whose check answers "not banned" keeps the dialog until "Logout".
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('banSeeded')) {
      localStorage.setItem('BannedState', 'true');
      sessionStorage.setItem('banSeeded', '1');
    }
  });
  await startSignedIn(context, await signInByApi(journey.backend.origin, 'member@helvory.test'));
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

test('the site has a favicon, and the Home tab loads without failed loads or native-driver warnings', async () => {
  const { page, context } = await journey.openPage();
  const said = [];
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  const icon = await fetch(`${journey.backend.origin}/favicon.ico`);
  assert.equal(icon.status, 200);
  assert.match(icon.headers.get('content-type') ?? '', /^image\//);
  assert.ok((await icon.arrayBuffer()).byteLength > 0);

  await page.goto('/');
  // The emergency band and the composer's fade both animate from the first show of Home.
  const [emergency] = await (await fetch(`${journey.backend.origin}/api/Events/GetEmergencyEvents`)).json();
  await page.getByRole('link', { name: emergency.title }).first().waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(
    said.filter((line) => /useNativeDriver|Failed to load resource/.test(line)),
    [],
  );
  await context.close();
});

test('the emergency band slides and the composer fades in by CSS animations, with no script at each frame', async () => {
  const { page, context } = await journey.openPage();
  const events = await (await fetch(`${journey.backend.origin}/api/Events/GetEmergencyEvents`)).json();
  await page.goto('/');
  const band = page.getByTestId('EmergencyList');
  await band.waitFor();
  const strip = band.locator(':scope > div').first();
  const animation = await strip.evaluate((node) => {
    const style = getComputedStyle(node);
    return { name: style.animationName, duration: style.animationDuration, count: style.animationIterationCount, timing: style.animationTimingFunction };
  });
  assert.notEqual(animation.name, 'none');
  assert.deepEqual(
    { duration: animation.duration, count: animation.count, timing: animation.timing },
    { duration: `${20 * events.length}s`, count: 'infinite', timing: 'linear' },
  );
  const left = () => strip.evaluate((node) => node.getBoundingClientRect().left);
  const before = await left();
  await page.waitForTimeout(600);
  assert.ok((await left()) < before, 'the strip moves left');
  // Nothing is drawn again while it slides, nor while the composer fades in: the page's own code stays quiet.
  const fade = await page.getByPlaceholder("What's on your mind?").evaluate((node) => {
    for (let box = node; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.animationName !== 'none') return { duration: style.animationDuration, fill: style.animationFillMode };
    }
    return null;
  });
  assert.deepEqual(fade, { duration: '5s', fill: 'both' });
  const renders = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let changed = 0;
        const observer = new MutationObserver((records) => (changed += records.length));
        observer.observe(document.getElementById('root'), { attributes: true, childList: true, characterData: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(changed);
        }, 1000);
      }),
  );
  assert.equal(renders, 0);
  await context.close();
});
