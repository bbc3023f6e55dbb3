// Builds the web app when needed (always on CI), then runs the browser journeys one file at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild, root } from '../scripts/web-build.mjs';

const status = ensureWebBuild({ force: Boolean(process.env.CI) });
if (status !== 0) process.exit(status);

const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => join('e2e', name));
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
