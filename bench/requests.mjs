// Request economy: a few everyday journeys, every request the page sends to the service and for
// pictures counted over the DevTools protocol (cache hits apart), beside the fewest the app's rules
// allow: lists kept for the run asked once, one request per feed page, each picture fetched once
// (the browser's HTTP cache serves it again), and what a screen must load each time it is built.
import { barTab, launchBrowser, namePart, startBackend } from '../e2e/harness.mjs';
import { appDist } from './lib/builds.mjs';
import { settle } from './lib/browser.mjs';
import { signedInContext } from './lib/session.mjs';
import { printTable, verdict, goalText } from './lib/stats.mjs';

/**
 * Requests a screen must send each time it is built (the main tabs discard a tab's screen when it is
 * left; the event page asks again on every show), by the screen that sends them. Every other
 * service request is needed once per app run.
 */
const PER_BUILD = [
  { screen: 'home', test: (key) => /^GET (Check\/BanStatus|Events\/GetEmergencyEvents)$/.test(key) },
  { screen: 'home', test: (key) => /^GET Posts(Authed)?\?page=1&/.test(key) },
  { screen: 'leaderboard', test: (key) => /^GET (volunteers\/GetTopVolunteers|AllDonators\/GetAllTopDonators)$/.test(key) },
  { screen: 'settings', test: (key) => /^GET User\/MyPoints$/.test(key) },
  // The event page and its volunteer and donation sections, each created with the page.
  {
    screen: 'event',
    test: (key) =>
      /^GET (Event\/(GetDetails|AmIVolunteer|ConsumeableList)\/|Event\/VolunteerInfoTasks\?|Events\/DonationGoal(AsSponsor)?\?)/.test(key),
  },
];

const isPicture = (url) => /^\/(static|uploads)\//.test(url.pathname) || /\.(png|jpe?g|gif|webp)$/i.test(url.pathname);

/** Watches the page's requests over CDP; `network` are the ones that went to the server. */
async function watchRequests(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const sent = new Map();
  const cached = new Set();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => sent.set(requestId, request));
  cdp.on('Network.requestServedFromCache', ({ requestId }) => cached.add(requestId));
  const fromDisk = new Set();
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache) fromDisk.add(requestId);
  });
  return {
    network() {
      const list = [];
      for (const [id, request] of sent) {
        if (cached.has(id) || fromDisk.has(id)) continue;
        const url = new URL(request.url);
        if (url.pathname.startsWith('/api/')) {
          list.push({ kind: 'service', key: `${request.method} ${url.pathname.slice(5)}${url.search}` });
        } else if (isPicture(url)) {
          list.push({ kind: 'picture', key: url.pathname });
        }
      }
      return list;
    },
  };
}

/** The fewest requests of each key the journey needs, given how often each screen was built. */
export function economy(requests, builds) {
  const counts = new Map();
  for (const r of requests) counts.set(r.key, { kind: r.kind, n: (counts.get(r.key)?.n ?? 0) + 1 });
  let sent = 0;
  let needed = 0;
  const extra = [];
  for (const [key, { kind, n }] of counts) {
    const rule = kind === 'service' ? PER_BUILD.find((r) => r.test(key)) : undefined;
    const allowed = rule ? Math.max(1, builds[rule.screen] ?? 1) : 1;
    sent += n;
    needed += Math.min(n, allowed);
    if (n > allowed) extra.push(`${key} ×${n} (needed ${allowed})`);
  }
  return { sent, needed, extra, byKind: [...counts].map(([key, c]) => ({ key, ...c })) };
}

const TABS = [
  ['Home', 'home'],
  ['Leaderboard', 'leaderboard'],
  ['Events', 'events'],
  ['Settings', 'settings'],
];

const journeys = [
  {
    name: 'open the app, visit every tab twice',
    async walk(page) {
      await page.goto('/');
      await page.getByText('Share your news here!').waitFor();
      await settle(page);
      const builds = { home: 1 };
      for (const round of [1, 2]) {
        for (const [label, screen] of TABS) {
          if (round === 1 && screen === 'home') continue;
          await barTab(page, label).click();
          builds[screen] = (builds[screen] ?? 0) + 1;
          await settle(page);
        }
      }
      await barTab(page, 'Home').click();
      builds.home += 1;
      await settle(page);
      return builds;
    },
  },
  {
    name: 'open an event twice',
    async walk(page, { current }) {
      await page.goto('/');
      await page.getByText('Share your news here!').waitFor();
      await barTab(page, 'Events').click();
      await page.getByRole('tab', { name: 'Current', exact: true }).click();
      for (let i = 0; i < 2; i++) {
        await page.getByRole('button', { name: namePart(current.title) }).first().click();
        await page.getByRole('heading', { name: current.title, exact: true }).waitFor();
        await settle(page);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByRole('tab', { name: 'Current', exact: true }).waitFor();
        await settle(page);
      }
      return { home: 1, events: 1, event: 2 };
    },
  },
  {
    name: 'scroll the feed three pages',
    async walk(page) {
      await page.goto('/');
      await page.locator('[data-testid^="post-"]').first().waitFor();
      await settle(page);
      const box = await page.getByTestId('PostFeed').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
      const pageRequests = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/api\/Posts(Authed)?\?/.test(e.name)).length);
      const deadline = Date.now() + 60000;
      while ((await pageRequests()) < 4 && Date.now() < deadline) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
      }
      await settle(page);
      return { home: 1 };
    },
  },
];

export async function runRequests() {
  const backend = await startBackend({ distDir: appDist });
  const browser = await launchBrowser();
  try {
    const reply = await fetch(`${backend.origin}/api/Events/Current`);
    const [current] = await reply.json();
    const results = [];
    for (const journey of journeys) {
      const { context } = await signedInContext(browser, backend.origin);
      const page = await context.newPage();
      const watch = await watchRequests(page);
      const builds = await journey.walk(page, { current });
      const requests = watch.network();
      await context.close();
      results.push({ name: journey.name, builds, ...economy(requests, builds) });
    }
    const sent = results.reduce((s, r) => s + r.sent, 0);
    const needed = results.reduce((s, r) => s + r.needed, 0);
    const ratio = sent / needed;
    printTable(
      'Request economy (service and pictures, sent ÷ needed)',
      ['journey', 'service', 'pictures', 'sent', 'needed', 'ratio'],
      [
        ...results.map((r) => {
          const of = (kind) => r.byKind.filter((c) => c.kind === kind).reduce((s, c) => s + c.n, 0);
          return [r.name, of('service'), of('picture'), r.sent, r.needed, (r.sent / r.needed).toFixed(2)];
        }),
        ['all', '', '', sent, needed, `${ratio.toFixed(2)}  goal ${goalText(verdict(ratio, 1))}`],
      ],
    );
    const extra = results.flatMap((r) => r.extra.map((e) => `  ${r.name}: ${e}`));
    console.log(extra.length ? `Requested more than needed:\n${extra.join('\n')}` : 'Nothing was requested more than needed.');
    return { journeys: results, figures: { ratio: { app: ratio, goal: 1, met: verdict(ratio, 1).met } } };
  } finally {
    await browser.close();
    await backend.stop();
  }
}
