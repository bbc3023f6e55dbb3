// Cold loads of the app and of the bare reference app: JavaScript before the first screen, the time
// to the first screen's content and the heap after load; the app's figures over the reference's.
import { gzipSync } from 'node:zlib';

import { launchBrowser, startBackend } from '../e2e/harness.mjs';
import { FIRST_SCREEN_TEXT } from '../scripts/startOrder.mjs';
import { appDist, referenceDist } from './lib/builds.mjs';
import { heapAfterGc, settle } from './lib/browser.mjs';
import { kib, median, mib, ms, printTable, spread, verdict, goalText } from './lib/stats.mjs';

/** The text the app's first screen shows once drawn (signed out), as the build's start order waits for it. */
export const APP_MARKER = FIRST_SCREEN_TEXT;
export const REFERENCE_MARKER = 'Reference home screen';

/**
 * Runs in the page before its own scripts: notes `performance.now()` when `marker` first appears in
 * the document, and which scripts had arrived by then.
 */
function watchForMarker(marker) {
  const seen = (node) => (node.nodeType === Node.TEXT_NODE ? node.data : node.textContent || '').includes(marker);
  const done = () => {
    window.__firstContentAt = performance.now();
    window.__scriptsBefore = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name))
      .map((entry) => ({ url: entry.name, transfer: entry.transferSize, encoded: entry.encodedBodySize, decoded: entry.decodedBodySize }));
    observer.disconnect();
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData' ? seen(record.target) : [...record.addedNodes].some(seen)) return done();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load in a fresh context: figures of one visit. */
async function coldLoad(browser, origin, marker) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(watchForMarker, marker);
  const bodies = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      bodies.set(response.url(), await response.body());
    } catch {
      // a script that went away with the page
    }
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__firstContentAt !== undefined, null, { timeout: 60000 });
  const { firstContentAt, scripts } = await page.evaluate(() => ({ firstContentAt: window.__firstContentAt, scripts: window.__scriptsBefore }));
  await settle(page);
  const heap = await heapAfterGc(page);
  let raw = 0;
  let gzip = 0;
  let wire = 0;
  for (const script of scripts) {
    const body = bodies.get(script.url);
    raw += script.decoded || body?.length || 0;
    wire += script.encoded;
    gzip += body ? gzipSync(body).length : 0;
  }
  await context.close();
  const names = scripts.map((script) => new URL(script.url).pathname.split('/').pop());
  return { firstContentAt, scripts: scripts.length, raw, wire, gzip, heap, names };
}

/**
 * A warm-up load of each (the servers' and the system's file caches), then `loads` cold loads of
 * each, taking turns so that the rest of the machine's load falls on both alike.
 */
async function measure(browser, targets, loads) {
  for (const { origin, marker } of targets) await coldLoad(browser, origin, marker);
  const results = targets.map(() => []);
  for (let i = 0; i < loads; i++) {
    for (const [k, { origin, marker }] of targets.entries()) results[k].push(await coldLoad(browser, origin, marker));
  }
  return results;
}

export async function runFirstScreen({ smoke }) {
  const loads = smoke ? 1 : 7;
  const app = await startBackend({ distDir: appDist });
  const reference = await startBackend({ distDir: referenceDist });
  const browser = await launchBrowser();
  try {
    const [ofApp, ofReference] = await measure(
      browser,
      [
        { origin: app.origin, marker: APP_MARKER },
        { origin: reference.origin, marker: REFERENCE_MARKER },
      ],
      loads,
    );
    const pick = (list, key) => list.map((r) => r[key]);
    const rows = [
      ['scripts before first screen', 'scripts', (v) => String(v), undefined],
      ['JS raw', 'raw', kib, undefined],
      ['JS over the wire', 'wire', kib, undefined],
      ['JS gzip', 'gzip', kib, 1.0],
      ['first content', 'firstContentAt', ms, 1.3],
      ['JS heap after load', 'heap', mib, 1.5],
    ];
    const figures = {};
    const table = rows.map(([label, key, unit, goal]) => {
      const ratio = median(pick(ofApp, key)) / median(pick(ofReference, key));
      const check = goal === undefined ? undefined : verdict(ratio, goal);
      figures[key] = { app: median(pick(ofApp, key)), reference: median(pick(ofReference, key)), ratio, goal, met: check?.met };
      return [label, spread(pick(ofApp, key), unit), spread(pick(ofReference, key), unit), ratio.toFixed(2), check ? goalText(check) : ''];
    });
    printTable(`First screen, ${loads} cold load(s) each (median (range))`, ['figure', 'app', 'reference', 'app ÷ ref', 'goal'], table);
    return { loads, figures, app: ofApp, reference: ofReference };
  } finally {
    await browser.close();
    await app.stop();
    await reference.stop();
  }
}
