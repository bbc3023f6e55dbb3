// The measuring suite: `npm run bench` (full) or `npm run bench:smoke` (one load each, small seed,
// short load, no goals enforced). `--only=first,feed,requests,load,lighthouse` picks sections.
import { mkdirSync, writeFileSync } from 'node:fs';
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

const sections = [
  ['first', runFirstScreen],
  ['feed', runFeedScroll],
  ['requests', runRequests],
  ['load', runLoad],
  ['lighthouse', runLighthouse],
];

ensureBuilds();
const results = { startedAt: new Date().toISOString(), smoke };
for (const [name, run] of sections) {
  if (only && !only.has(name)) continue;
  if (name === 'lighthouse' && skipLighthouse) continue;
  const started = Date.now();
  results[name] = await run({ smoke });
  console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
}
const out = join(root, 'bench', '.out');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, smoke ? 'smoke.json' : 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

const missed = Object.entries(results)
  .flatMap(([section, value]) => Object.entries(value?.figures ?? {}).map(([key, f]) => ({ section, key, ...f })))
  .filter((f) => f.met === false);
if (missed.length) console.log(`\nGoals not met: ${missed.map((f) => `${f.section}.${f.key}`).join(', ')}`);
// Goals are reported, not enforced: a smoke run only proves that every section works.
