// The feed at scale: on the bench seed, scroll the signed-in feed through many posts and watch the
// heap, long tasks and the number of post cards kept in the page.
import { launchBrowser, startBackend } from '../e2e/harness.mjs';
import { appDist } from './lib/builds.mjs';
import { heapAfterGc, settle } from './lib/browser.mjs';
import { signedInContext } from './lib/session.mjs';
import { mib, printTable, verdict, goalText } from './lib/stats.mjs';

export const FULL_SEED = { BENCH_POSTS: '100000', BENCH_MEMBERS: '10000' };
export const SMOKE_SEED = { BENCH_POSTS: '2000', BENCH_MEMBERS: '200' };

/** Runs in the page from its start: keeps every long task (over 50 ms) the browser reports. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const isFeedPage = (url) => /\/api\/Posts(Authed)?$/.test(new URL(url).pathname);

export async function runFeedScroll({ smoke }) {
  const target = smoke ? 100 : 1000;
  const backend = await startBackend({ distDir: appDist, args: ['--bench-seed'], env: smoke ? SMOKE_SEED : FULL_SEED, startTimeoutMs: 120000 });
  const browser = await launchBrowser();
  try {
    const { context } = await signedInContext(browser, backend.origin);
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    const received = [];
    page.on('response', async (response) => {
      if (!isFeedPage(response.url())) return;
      try {
        const { posts } = await response.json();
        if (Array.isArray(posts)) received.push(...posts.map((p) => p.postEnqId));
      } catch {
        // not a page of posts
      }
    });
    await page.goto('/');
    await page.locator('[data-testid^="post-"]').first().waitFor({ timeout: 60000 });
    await settle(page);
    const heapFirstPage = await heapAfterGc(page);

    const box = await page.getByTestId('PostFeed').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
    const scrollStart = await page.evaluate(() => performance.now());
    const started = Date.now();
    const shown = async (n) => received.length >= n && (await page.getByTestId(`post-${received[n - 1]}`).count()) > 0;
    const cards = () => page.locator('[data-testid^="post-"]').count();
    let mountedHalfway;
    let loadedHalfway;
    let reached = false;
    while (!reached) {
      if (Date.now() - started > 300000) throw new Error(`the feed did not reach post ${target} in 5 minutes (${received.length} received)`);
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(40);
      if (mountedHalfway === undefined && (await shown(target / 2))) {
        mountedHalfway = await cards();
        loadedHalfway = received.length;
      }
      reached = await shown(target);
    }
    const scrollMs = Date.now() - started;
    const longTasks = await page.evaluate((since) => window.__longTasks.filter((t) => t.start >= since), scrollStart);
    await settle(page);
    const heapAtTarget = await heapAfterGc(page);
    const mounted = await cards();
    // Bounded: the cards kept in the page do not grow with the posts loaded (twice as many at the end as halfway).
    const bounded = mounted <= Math.max(1.25 * mountedHalfway, mountedHalfway + 10);
    await context.close();

    const ratio = heapAtTarget / heapFirstPage;
    const figures = {
      heapRatio: { app: ratio, goal: 1.5, met: verdict(ratio, 1.5).met },
      longTasks: { app: longTasks.length, goal: 0, met: longTasks.length === 0 },
      mountedCards: { app: mounted, halfway: mountedHalfway, of: received.length, met: bounded },
    };
    const longest = longTasks.reduce((m, t) => Math.max(m, t.duration), 0);
    printTable(
      `Feed at scale: ${smoke ? SMOKE_SEED.BENCH_POSTS : FULL_SEED.BENCH_POSTS} bench posts, scrolled through ${target} posts in ${(scrollMs / 1000).toFixed(1)} s`,
      ['figure', 'value', 'goal'],
      [
        ['JS heap after the first page', mib(heapFirstPage), ''],
        [`JS heap after post ${target}`, mib(heapAtTarget), ''],
        ['heap ratio', ratio.toFixed(2), goalText(verdict(ratio, 1.5))],
        ['long tasks (> 50 ms) while scrolling', `${longTasks.length}${longTasks.length ? ` (longest ${longest.toFixed(0)} ms)` : ''}`, goalText(verdict(longTasks.length, 0))],
        [`post cards in the page at post ${target / 2}`, `${mountedHalfway} of ${loadedHalfway} loaded`, ''],
        ['post cards in the page at the end', `${mounted} of ${received.length} loaded`, `bounded (${bounded ? 'met' : 'NOT met'})`],
      ],
    );
    return { target, scrollMs, heapFirstPage, heapAtTarget, longest, figures };
  } finally {
    await browser.close();
    await backend.stop();
  }
}
