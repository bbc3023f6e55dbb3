// The two web builds the benchmarks load: the app's own (dist/, built when stale) and the bare
// reference app of bench/reference, exported into a temporary folder outside the project.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild, precompress, root } from '../../scripts/web-build.mjs';

export { root };
export const appDist = join(root, 'dist');
export const referenceDir = join(root, 'bench', 'reference');
export const referenceDist = join(tmpdir(), 'helvory-bench-reference-dist');

function newestIn(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === '.expo') continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

function referenceIsStale() {
  const built = join(referenceDist, 'index.html');
  return !existsSync(built) || statSync(built).mtimeMs < newestIn(referenceDir);
}

/** Whether the reference build carries the compressed forms the app's build writes (an older one may not). */
function referenceIsCompressed() {
  const scripts = join(referenceDist, '_expo', 'static', 'js', 'web');
  return existsSync(scripts) && readdirSync(scripts).some((name) => name.endsWith('.js.br'));
}

/**
 * Builds what is missing or stale; throws when a build fails. The reference is delivered as the
 * app is: its scripts and fonts compressed ahead, as the app's build does it.
 */
export function ensureBuilds({ force = false } = {}) {
  if (ensureWebBuild({ force }) !== 0) throw new Error('the web build of the app failed');
  if (!force && !referenceIsStale()) {
    if (!referenceIsCompressed()) precompress(referenceDist);
    return;
  }
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const build = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', referenceDist], {
    cwd: referenceDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) throw new Error('the web build of the reference app failed');
  precompress(referenceDist);
}
