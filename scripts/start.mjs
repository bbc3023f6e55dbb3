// `npm start`: the web app on the local backend with demo data, at http://127.0.0.1:8080/ unless PORT says otherwise.
import { spawn } from 'node:child_process';

import { ensureWebBuild, root } from './web-build.mjs';

const status = ensureWebBuild();
if (status !== 0) process.exit(status);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
