// The measuring suite: `npm run bench` (full) or `npm run bench:smoke` (one load each, small seed,
// short load). Goals are printed beside the figures, never enforced: the run fails only when a
// section cannot measure. `--only=first,feed,requests,load,lighthouse` picks sections,
// `--no-lighthouse` leaves Lighthouse out.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { ensureBuilds, root } from './lib/builds.mjs';
import { runFirstScreen } from './firstScreen.mjs';
import { runFeedScroll } from './feedScroll.mjs';
import { runRequests } from './requests.mjs';
import { runLoad } from './load.mjs';
import { runLighthouse } from './lighthouse.mjs';

const argv = process.argv.slice(2);
const smoke = argv.includes('--smoke');
const onlyArg = argv.find((a) => a.startsWith('--only='));
const only = onlyArg ? new Set(onlyArg.slice('--only='.length).split(',')) : undefined;
const skipLighthouse = argv.includes('--no-lighthouse');

export const SECTIONS = [
  ['first', runFirstScreen],
  ['feed', runFeedScroll],
  ['requests', runRequests],
  ['load', runLoad],
  ['lighthouse', runLighthouse],
];

/** The figures of a section that are not numbers: a measurement that did not happen. */
function unmeasured(figures) {
  return Object.entries(figures ?? {})
    .filter(([, f]) => !Number.isFinite(f.app) || (f.ratio !== undefined && !Number.isFinite(f.ratio)))
    .map(([key]) => key);
}

ensureBuilds();
const machine = { cores: cpus().length, loadAverage: loadavg().map((v) => Number(v.toFixed(1))) };
console.log(`Machine: ${machine.cores} cores, load average ${machine.loadAverage.join(' ')} (other work on it moves the timings)`);
const results = { startedAt: new Date().toISOString(), smoke, machine, sections: {} };
const broken = [];
for (const [name, run] of SECTIONS) {
  if (only && !only.has(name)) continue;
  if (name === 'lighthouse' && skipLighthouse) continue;
  const started = Date.now();
  try {
    const result = await run({ smoke });
    results.sections[name] = { seconds: (Date.now() - started) / 1000, ...result };
    const missing = unmeasured(result.figures);
    if (missing.length) broken.push(`${name}: no figure for ${missing.join(', ')}`);
  } catch (error) {
    broken.push(`${name}: ${error?.stack ?? error}`);
    results.sections[name] = { error: String(error) };
  }
  console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
}
results.finishedAt = new Date().toISOString();
const out = join(root, 'bench', '.out');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, smoke ? 'smoke.json' : 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

const missed = Object.entries(results.sections)
  .flatMap(([section, value]) => Object.entries(value?.figures ?? {}).map(([key, f]) => ({ section, key, ...f })))
  .filter((f) => f.met === false);
if (missed.length) console.log(`\nGoals not met (reported, not enforced): ${missed.map((f) => `${f.section} ${f.key}`).join(', ')}`);
if (broken.length) {
  console.error(`\nSections that could not measure:\n${broken.join('\n')}`);
  process.exit(1);
}
