import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { projectRoot } from '../src/config';
import { untilServing } from './serverProcess';

jest.setTimeout(60_000);

const port = 20_000 + Math.floor(Math.random() * 20_000);
const origin = `http://127.0.0.1:${port}`;
let dataDir: string;
const running = new Set<ChildProcess>();

// What each started server printed, line by line.
const printed = new Map<ChildProcess, string[]>();

async function start(args: string[], dir = dataDir): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dir, DEMO_PASSWORD: 'main-test' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const lines: string[] = [];
  printed.set(child, lines);
  let pending = '';
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    const parts = (pending + chunk).split('\n');
    pending = parts.pop() ?? '';
    lines.push(...parts);
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return untilServing(child, origin, 30_000);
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

test('each start prints one line: whether it created and seeded the data or reused them, and the address to open', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'helvory-line-'));
  const said = async (args: string[]): Promise<string[]> => {
    const server = await start(args, dir);
    await new Promise((r) => setTimeout(r, 200));
    await stop(server);
    return (printed.get(server) ?? []).filter((line) => line.startsWith('Helvory local backend:'));
  };
  try {
    const shownDir = `${dir}${path.sep}`;
    expect(await said([])).toEqual([`Helvory local backend: created and seeded ${shownDir} — open ${origin}/`]);
    expect(await said([])).toEqual([`Helvory local backend: reused the data in ${shownDir} — open ${origin}/`]);
    expect(await said(['--reset'])).toEqual([`Helvory local backend: created and seeded ${shownDir} — open ${origin}/`]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
