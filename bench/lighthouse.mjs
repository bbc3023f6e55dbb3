// Lighthouse in its default mobile profile (simulated slow 4G, 4× CPU slowdown) over the Home screen
// served by the local backend, on Debian's chromium through chrome-launcher.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium, startBackend } from '../e2e/harness.mjs';
import { appDist } from './lib/builds.mjs';
import { kib, median, ms, printTable, spread, verdict, goalText } from './lib/stats.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const GOALS = { performance: 90, accessibility: 95, 'best-practices': 100 };

async function audit(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? NaN) * 100)])),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
      failing: CATEGORIES.flatMap((c) =>
        (lhr.categories[c]?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && lhr.audits[ref.id]?.score < 1)
          .map((ref) => `${c}: ${ref.id}`),
      ),
    };
  } finally {
    await chrome.kill();
  }
}

export async function runLighthouse({ smoke }) {
  const runs = smoke ? 1 : 3;
  const backend = await startBackend({ distDir: appDist });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await audit(`${backend.origin}/`));
    const figures = {};
    const rows = CATEGORIES.map((c) => {
      const values = results.map((r) => r.scores[c]);
      const check = verdict(median(values), GOALS[c], false);
      figures[c] = { app: median(values), goal: GOALS[c], met: check.met };
      return [`${c} score`, spread(values, (v) => v.toFixed(0)), goalText(check)];
    });
    rows.push(
      ['first contentful paint', spread(results.map((r) => r.fcp), ms), ''],
      ['largest contentful paint', spread(results.map((r) => r.lcp), ms), ''],
      ['total blocking time', spread(results.map((r) => r.tbt), ms), ''],
      ['bytes transferred', spread(results.map((r) => r.bytes), kib), ''],
    );
    printTable(`Lighthouse 12.2.3, mobile (slow 4G, 4× CPU), Home screen signed out, ${runs} run(s)`, ['figure', 'value', 'goal'], rows);
    const failing = [...new Set(results.flatMap((r) => r.failing))];
    if (failing.length) console.log(`Audits below full marks: ${failing.join(', ')}`);
    return { runs: results, figures };
  } finally {
    await backend.stop();
  }
}
