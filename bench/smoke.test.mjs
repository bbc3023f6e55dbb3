// The measuring suite in its fast form: every section runs and yields its figures. Goals are not
// checked here; they are the full run's business.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
const extra = process.env.BENCH_SMOKE_LIGHTHOUSE === '0' ? ['--no-lighthouse'] : [];

test('the benchmark suite runs through in its smoke form', { timeout: 300000 }, () => {
  const run = spawnSync(process.execPath, ['bench/run.mjs', '--smoke', ...extra], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  assert.equal(run.status, 0, 'a section could not measure');
  const { sections } = JSON.parse(readFileSync(join(root, 'bench', '.out', 'smoke.json'), 'utf8'));

  const first = sections.first;
  for (const key of ['gzip', 'firstContentAt', 'heap']) {
    assert.ok(first.figures[key].app > 0 && first.figures[key].reference > 0, `first screen ${key} measured for both apps`);
  }
  assert.ok(first.app[0].scripts > 0 && first.reference[0].scripts > 0, 'scripts arrived before the first screen');

  assert.ok(sections.feed.heapAtTarget > 0 && sections.feed.figures.mountedCards.of >= sections.feed.target, 'the feed was scrolled to its target');
  assert.ok(sections.feed.figures.mountedCards.app > 0, 'post cards were in the page');

  const journeys = sections.requests.journeys;
  assert.equal(journeys.length, 3);
  for (const journey of journeys) assert.ok(journey.needed > 0 && journey.sent >= journey.needed, journey.name);
  const feedJourney = journeys.find((j) => j.name.startsWith('scroll the feed'));
  for (const n of [1, 2, 3, 4]) {
    assert.ok(feedJourney.byKind.some((c) => new RegExp(`^GET Posts(Authed)?\\?page=${n}&`).test(c.key)), `feed page ${n} requested`);
  }

  for (const route of sections.load.routes) {
    assert.ok(route.rps > 0 && route.p99 >= route.p50, `${route.name} answered under load`);
    assert.equal(route.non2xx + route.errors, 0, `${route.name} answered every request with success`);
  }

  if (!extra.length) {
    for (const [run1] of [sections.lighthouse.runs, sections.lighthouse.reference]) {
      for (const score of Object.values(run1.scores)) assert.ok(score >= 0 && score <= 100);
    }
  }
});
