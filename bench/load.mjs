// The local backend under load: autocannon on loopback against the feed (first and a deep page),
// the current events and an event's details, beside the constant /health route of the same server.
import autocannon from 'autocannon';

import { signInByApi, startBackend } from '../e2e/harness.mjs';
import { appDist } from './lib/builds.mjs';
import { MEMBER } from './lib/session.mjs';
import { FULL_SEED, SMOKE_SEED } from './feedScroll.mjs';
import { printTable, verdict, goalText } from './lib/stats.mjs';

function fire(url, { duration, headers }) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: 50, duration, headers }, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

export async function runLoad({ smoke }) {
  const seed = smoke ? SMOKE_SEED : FULL_SEED;
  const duration = smoke ? 2 : 10;
  const backend = await startBackend({ distDir: appDist, args: ['--bench-seed'], env: seed, startTimeoutMs: 120000 });
  try {
    const { apiToken } = await signInByApi(backend.origin, MEMBER);
    const [current] = await (await fetch(`${backend.origin}/api/Events/Current`)).json();
    const deepPage = Math.floor(Number(seed.BENCH_POSTS) / 10 / 2);
    const auth = { Authorization: `Bearer ${apiToken}` };
    const routes = [
      ['health (constant)', '/health', {}],
      ['PostsAuthed page 1', '/api/PostsAuthed?page=1&pageSize=10', auth],
      [`PostsAuthed page ${deepPage}`, `/api/PostsAuthed?page=${deepPage}&pageSize=10`, auth],
      ['Events/Current', '/api/Events/Current', {}],
      ['Event/GetDetails/{event}', `/api/Event/GetDetails/${encodeURIComponent(current.encId)}`, {}],
    ];
    const measured = [];
    for (const [name, path, headers] of routes) {
      const check = await fetch(`${backend.origin}${path}`, { headers });
      if (check.status !== 200) throw new Error(`${path} answered ${check.status} before the load`);
      const result = await fire(`${backend.origin}${path}`, { duration, headers });
      measured.push({
        name,
        path,
        rps: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
        non2xx: result.non2xx,
        errors: result.errors + result.timeouts,
      });
    }
    const base = measured[0].p99;
    const figures = {};
    const rows = measured.map((m, i) => {
      const ratio = m.p99 / Math.max(base, 1);
      const check = i === 0 ? undefined : verdict(ratio, 3);
      if (check) figures[m.name] = { app: m.p99, reference: base, ratio, goal: 3, met: check.met };
      return [m.name, m.rps.toFixed(0), `${m.p50} ms`, `${m.p99} ms`, i === 0 ? '1.00' : ratio.toFixed(2), check ? goalText(check) : '', `${m.non2xx + m.errors}`];
    });
    printTable(
      `Local backend under load: ${seed.BENCH_POSTS} bench posts, 50 connections, ${duration} s per route, loopback`,
      ['route', 'req/s', 'p50', 'p99', 'p99 ÷ health', 'goal', 'failed'],
      rows,
    );
    return { duration, routes: measured, figures };
  } finally {
    await backend.stop();
  }
}
