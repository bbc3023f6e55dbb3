// Lighthouse in its default mobile profile (simulated slow 4G, 4× CPU slowdown) over the Home screen
// served by the local backend, on Debian's chromium through chrome-launcher, and over the bare
// reference app beside it: the score of an empty app of the same stack on the same machine, which is
// the floor the app is measured against (the simulation scales this machine's own task times, so
// both move with its speed; Lighthouse's benchmark index of the machine is printed with them).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium, startBackend } from '../e2e/harness.mjs';
import { appDist, referenceDist } from './lib/builds.mjs';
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
      benchmarkIndex: lhr.environment?.benchmarkIndex ?? NaN,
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
  const app = await startBackend({ distDir: appDist });
  const reference = await startBackend({ distDir: referenceDist });
  try {
    // Taking turns, so that the machine's other work falls on both alike.
    const ofApp = [];
    const ofReference = [];
    for (let i = 0; i < runs; i++) {
      ofApp.push(await audit(`${app.origin}/`));
      ofReference.push(await audit(`${reference.origin}/`));
    }
    const figures = {};
    const rows = CATEGORIES.map((c) => {
      const values = ofApp.map((r) => r.scores[c]);
      const check = verdict(median(values), GOALS[c], false);
      figures[c] = { app: median(values), reference: median(ofReference.map((r) => r.scores[c])), goal: GOALS[c], met: check.met };
      return [`${c} score`, spread(values, (v) => v.toFixed(0)), spread(ofReference.map((r) => r.scores[c]), (v) => v.toFixed(0)), goalText(check)];
    });
    const both = (key, unit) => [spread(ofApp.map((r) => r[key]), unit), spread(ofReference.map((r) => r[key]), unit)];
    rows.push(
      ['first contentful paint', ...both('fcp', ms), ''],
      ['largest contentful paint', ...both('lcp', ms), ''],
      ['total blocking time', ...both('tbt', ms), ''],
      ['bytes transferred', ...both('bytes', kib), ''],
      ['machine benchmark index', ...both('benchmarkIndex', (v) => v.toFixed(0)), ''],
    );
    printTable(`Lighthouse 12.2.3, mobile (slow 4G, 4× CPU), Home screen signed out, ${runs} run(s) each`, ['figure', 'app', 'reference', 'goal'], rows);
    const failing = [...new Set(ofApp.flatMap((r) => r.failing))];
    if (failing.length) console.log(`Audits of the app below full marks: ${failing.join(', ')}`);
    return { runs: ofApp, reference: ofReference, figures };
  } finally {
    await app.stop();
    await reference.stop();
  }
}
