import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { projectRoot } from '../src/config';

jest.setTimeout(60_000);

const port = 20_000 + Math.floor(Math.random() * 20_000);
const origin = `http://127.0.0.1:${port}`;
let dataDir: string;
const running = new Set<ChildProcess>();

async function start(args: string[]): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DEMO_PASSWORD: 'main-test' },
    stdio: 'ignore',
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/api/Events/Past`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const register = () =>
  fetch(`${origin}/api/Authentication/Register`, {
    method: 'POST',
    headers: { 'content-type': 'text/json' },
    body: JSON.stringify({ firstName: 'Kept', lastName: 'Once', idNumber: '', email: 'kept@example.test', passwordHash: 'c'.repeat(32) }),
  });

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'helvory-main-'));
});
afterAll(async () => {
  await Promise.all([...running].map(stop));
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('npm run server keeps its data across starts, and --reset seeds afresh', async () => {
  let server = await start([]);
  expect(fs.existsSync(path.join(dataDir, 'helvory.sqlite'))).toBe(true);
  expect((await register()).status).toBe(200);
  await stop(server);

  server = await start([]);
  expect((await register()).status).toBe(409);
  await stop(server);

  server = await start(['--reset']);
  expect((await register()).status).toBe(200);
  const events = (await (await fetch(`${origin}/api/Events/Upcoming`)).json()) as unknown[];
  expect(events.length).toBeGreaterThan(0);
  await stop(server);
});
