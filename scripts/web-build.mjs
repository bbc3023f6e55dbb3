// Builds the web app into dist/ when the build is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

function newestIn(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, entry)));
  return newest;
}

export function webBuildIsStale() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const sources = ['src', 'assets', 'app.json', 'babel.config.js', 'package.json'].map((name) => newestIn(join(root, name)));
  return statSync(built).mtimeMs < Math.max(...sources);
}

/** Returns the exit status of the build (0 when nothing had to be done). */
export function ensureWebBuild({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return 0;
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  return build.status ?? 1;
}
