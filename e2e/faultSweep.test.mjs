// The fault sweep: every route of the app opened with real parameters, once with the service
// answering as it does and once for each fault of the service (an error status, a body that is
// no JSON, an empty body, answers of the wrong shape, a dropped connection). Each page must keep
// running, show something to read and no raw error, and still lead back to the Home tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyEnvironment, startSignedIn } from './harness.mjs';
import { faults, isChatStore, isFaultedCall } from './sweep/faults.mjs';
import { rawTexts, settle, visibleLabels, visibleText, wayHome } from './sweep/inspect.mjs';
import { demoRoutes } from './sweep/routes.mjs';

const journey = journeyEnvironment();
const PARALLEL = Number(process.env.SWEEP_PARALLEL) || 4;
const NORMAL = 'normal';

/** Opens one route under one fault in a context of its own and answers what went wrong. */
async function sweepOne({ route, fault, accounts, company, callsService }) {
  const context = await journey.browser.newContext({
    baseURL: journey.backend.origin,
    viewport: { width: 420, height: 860 },
  });
  try {
    const selected = route.as === 'sponsor' ? company : {};
    await startSignedIn(context, accounts[route.as], selected);
    let played = 0;
    if (fault !== NORMAL) {
      await context.route(isFaultedCall, (route) => {
        played += 1;
        return faults[fault](route);
      });
    }
    if (fault === 'network drop') await context.routeWebSocket(isChatStore, (socket) => socket.close());
    const page = await context.newPage();
    const errors = [];
    const alerts = [];
    page.on('pageerror', (error) => errors.push(String(error).split('\n')[0]));
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      dialog.dismiss().catch(() => undefined);
    });
    let calls = 0;
    page.on('request', (request) => {
      if (isFaultedCall(new URL(request.url()))) calls += 1;
    });
    const started = Date.now();
    await page.goto(route.address);
    // A screen that calls the service on opening is looked at once it has met the fault.
    if (fault !== NORMAL && callsService) {
      const deadline = Date.now() + 8000;
      while (played === 0 && Date.now() < deadline) await page.waitForTimeout(100);
    }
    await settle(page);
    const text = await visibleText(page);
    const problems = [];
    if (!text.trim()) problems.push('blank screen');
    // The screen's error boundary caught a crash while drawing.
    if (text.includes('This screen could not be shown')) problems.push('screen crashed');
    const raw = rawTexts(text);
    if (raw.length) problems.push(`raw text: ${JSON.stringify(raw.slice(0, 3))}`);
    const rawLabels = rawTexts(await visibleLabels(page));
    if (rawLabels.length) problems.push(`raw label: ${JSON.stringify(rawLabels.slice(0, 3))}`);
    const rawAlerts = rawTexts(alerts.join('\n'));
    if (rawAlerts.length) problems.push(`raw alert: ${JSON.stringify(rawAlerts.slice(0, 3))}`);
    const seen = { calls, played };
    const way = await wayHome(page);
    if (!way) problems.push('no way back to Home');
    problems.push(...errors.map((error) => `page error: ${error}`));
    return { problems, way, ...seen, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

/** Runs `jobs` with at most PARALLEL at once, keeping their order in the results. */
async function inParallel(jobs, run) {
  const results = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      results[index] = await run(jobs[index]).catch((error) => ({ problems: [`sweep error: ${String(error).split('\n')[0]}`] }));
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return results;
}

function printTable(routes, faultNames, results) {
  const mark = (result) => (result.problems.length ? 'FAIL' : 'ok');
  const width = Math.max(...routes.map((route) => route.name.length));
  const lines = [['route'.padEnd(width), ...faultNames, 'way home', 'seconds'].join(' | ')];
  routes.forEach((route, r) => {
    const own = results.slice(r * faultNames.length, (r + 1) * faultNames.length);
    const row = faultNames.map((name, f) => mark(own[f]).padEnd(name.length));
    const seconds = Math.max(...own.map((result) => result.seconds ?? 0)).toFixed(1);
    lines.push([route.name.padEnd(width), ...row, String(own[0].way).padEnd(8), seconds].join(' | '));
  });
  const failures = [];
  routes.forEach((route, r) =>
    faultNames.forEach((name, f) => {
      const { problems } = results[r * faultNames.length + f];
      if (problems.length) failures.push(`${route.name} × ${name}: ${problems.join('; ')}`);
    }),
  );
  const faultRuns = routes.length * (faultNames.length - 1);
  const faultFailures = failures.filter((line) => !line.includes(`× ${NORMAL}:`)).length;
  lines.push(
    '',
    `${routes.length} routes × ${faultNames.length - 1} faults = ${faultRuns} fault runs (+ ${routes.length} normal runs);` +
      ` survived ${faultRuns - faultFailures}, failed ${faultFailures}`,
    ...failures,
  );
  console.log(lines.join('\n'));
  return failures;
}

test("the sweep's page check catches raw errors and lets the app's own texts pass", () => {
  const shown = [
    'TypeError: cannot read x',
    'Raised R NaN',
    'Invalid Date',
    'Joined [object Object]',
    'undefined Interested',
    'Error: Request failed with status code 500',
    'SWEEP-FAULT 502 Bad Gateway',
    'Something went wrong',
    '<html><body>',
  ];
  const fine = ['Be the First To Volunteer', 'R 12 500 of R 20 000', 'Posts could not be loaded. Pull down to try again.', 'No Internet Connection'];
  assert.deepEqual(rawTexts([...shown, ...fine].join('\n')), shown);
});

test('every route survives every fault of the service', { timeout: 15 * 60 * 1000 }, async () => {
  const { routes, accounts, company } = await demoRoutes(journey.backend.origin);
  const only = process.env.SWEEP_ROUTES ? new RegExp(process.env.SWEEP_ROUTES) : null;
  const swept = only ? routes.filter((route) => only.test(route.name)) : routes;
  const faultNames = [NORMAL, ...Object.keys(faults)];
  const started = Date.now();
  // First each route as the service answers it, then under each fault.
  const normal = await inParallel(
    swept.map((route) => ({ route, fault: NORMAL, accounts, company })),
    sweepOne,
  );
  const faultJobs = swept.flatMap((route, r) =>
    faultNames.slice(1).map((fault) => ({ route, fault, accounts, company, callsService: normal[r].calls > 0 })),
  );
  const faulted = await inParallel(faultJobs, sweepOne);
  const perRoute = faultNames.length - 1;
  const results = swept.flatMap((_route, r) => [normal[r], ...faulted.slice(r * perRoute, (r + 1) * perRoute)]);
  // A screen that reaches Home by its own back button does so under every fault too.
  swept.forEach((route, r) => {
    const normalWay = results[r * faultNames.length].way;
    faultNames.forEach((name, f) => {
      const result = results[r * faultNames.length + f];
      if (normalWay === 'back' && result.way && result.way !== 'back') result.problems.push(`back button lost (${result.way})`);
      // A screen that calls the service on opening met the fault it is swept with.
      if (name !== NORMAL && result.played === 0 && results[r * faultNames.length].calls > 0) {
        result.problems.push('the fault was not played to the screen');
      }
    });
  });
  const failures = printTable(swept, faultNames, results);
  console.log(`swept in ${Math.round((Date.now() - started) / 1000)} s`);
  assert.deepEqual(failures, []);
});
