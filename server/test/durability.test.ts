import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { md5Hex } from '../src/auth';
import { projectRoot } from '../src/config';
import { untilServing } from './serverProcess';

// The real server as a process, killed outright in the middle of a stream of writes: after a
// restart on the same data every write it had acknowledged is there, the database is sound and
// every paid transaction has exactly one donation.

jest.setTimeout(120_000);

const WORKERS = 6;
/** Acknowledged writes after which the server is killed; the workers keep sending until then. */
const KILL_AFTER = Number(process.env.DURABILITY_WRITES ?? 400);

const port = 20_000 + Math.floor(Math.random() * 20_000);
const origin = `http://127.0.0.1:${port}`;
let dataDir: string;
const running = new Set<ChildProcess>();

async function start(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DEMO_PASSWORD: 'durability-test' },
    stdio: 'ignore',
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return untilServing(child, origin, 60_000);
}

const exited = (child: ChildProcess): Promise<void> =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((resolve) => child.once('exit', () => resolve()));

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'helvory-durable-'));
});
afterAll(async () => {
  for (const child of running) child.kill('SIGKILL');
  await Promise.all([...running].map(exited));
  fs.rmSync(dataDir, { recursive: true, force: true });
});

type Ack =
  | { kind: 'post'; enc: string }
  | { kind: 'like'; post: string }
  | { kind: 'donation'; tx: string }
  | { kind: 'pledge'; amount: number };

const call = async (pathName: string, token: string, body?: unknown): Promise<unknown> => {
  const res = await fetch(`${origin}/api/${pathName}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'text/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`${pathName}: ${res.status}`);
  return res.json();
};

test('every acknowledged write survives a SIGKILL mid-stream', async () => {
  let server = await start();
  const registered = await fetch(`${origin}/api/Authentication/Register`, {
    method: 'POST',
    headers: { 'content-type': 'text/json' },
    body: JSON.stringify({ firstName: 'Durable', lastName: 'Writer', idNumber: '', email: 'durable@example.test', passwordHash: md5Hex('x') }),
  });
  const { apiToken: token, id: userId } = (await registered.json()) as { apiToken: string; id: number };
  const events = (await call('Events/Current', token)) as { encId: string }[];
  let target: { event: string; consumable: string } | undefined;
  for (const { encId } of events) {
    const list = (await call(`Event/ConsumeableList/${encId}`, token)) as { consumableEncId: string }[];
    if (list.length > 0) {
      target = { event: encId, consumable: list[0].consumableEncId };
      break;
    }
  }
  if (!target) throw new Error('no current event asks for goods');
  const { event, consumable } = target;

  const acks: Ack[] = [];
  let sent = 0;
  let killed = false;
  let pledgeAmount = 1000;
  const giveUpAt = Date.now() + 60_000;

  /** One write of each kind in turn; a write counts once its answer arrived. */
  const worker = async (w: number) => {
    let lastPost: string | undefined;
    for (let i = 0; !killed; i++) {
      if (Date.now() > giveUpAt && !killed) {
        killed = true;
        server.kill('SIGKILL');
      }
      try {
        sent += 1;
        switch (i % 4) {
          case 0: {
            const post = (await call('Post/Create', token, { text: `durable ${w}-${i}` })) as { postEnqId: string };
            lastPost = post.postEnqId;
            acks.push({ kind: 'post', enc: post.postEnqId });
            break;
          }
          case 1: {
            if (!lastPost) break;
            const res = await fetch(`${origin}/api/User/IncrementLike/${lastPost}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
            if (res.ok && (await res.json()) === true) acks.push({ kind: 'like', post: lastPost });
            break;
          }
          case 2: {
            const { url } = (await call('Event/DonationOzow', token, { amount: 5 + i, eventEncq: event })) as { url: string };
            const tx = new URL(url).pathname.split('/').pop() as string;
            const paid = await fetch(`${origin}/pay/${tx}/pay`, { method: 'POST' });
            if (paid.ok && (await paid.text()).includes('Payment received')) acks.push({ kind: 'donation', tx });
            break;
          }
          default: {
            const amount = (pledgeAmount += 1);
            const ok = await call('Event/DonateConsumables', token, { eventEncId: event, consumableList: [{ consumableEncId: consumable, donationAmount: amount }] });
            if (ok === true) acks.push({ kind: 'pledge', amount });
          }
        }
      } catch {
        // The answer was lost with the server: not acknowledged.
      }
      if (!killed && acks.length >= KILL_AFTER) {
        killed = true;
        server.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, (_, w) => worker(w)));
  await exited(server);
  expect(server.signalCode).toBe('SIGKILL');
  expect(acks.length).toBeGreaterThanOrEqual(KILL_AFTER);

  server = await start();
  const db = new Database(path.join(dataDir, 'helvory.sqlite'), { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const has = {
      post: db.prepare('SELECT 1 FROM posts WHERE enc = ? AND user_id = ?'),
      like: db.prepare('SELECT 1 FROM post_likes l JOIN posts p ON p.id = l.post_id WHERE p.enc = ? AND l.user_id = ?'),
      donation: db.prepare(
        "SELECT 1 FROM donations d JOIN transactions t ON t.id = d.transaction_id WHERE t.enc = ? AND t.status = 'paid' AND d.user_id = ?",
      ),
      pledge: db.prepare('SELECT 1 FROM pledges WHERE amount = ? AND user_id = ?'),
    };
    const lost = acks.filter((a) => {
      const key = a.kind === 'post' ? a.enc : a.kind === 'like' ? a.post : a.kind === 'donation' ? a.tx : a.amount;
      return has[a.kind].get(key, userId) === undefined;
    });
    expect(lost).toEqual([]);
    const kinds = new Set(acks.map((a) => a.kind));
    expect([...kinds].sort()).toEqual(['donation', 'like', 'pledge', 'post']);

    // Every paid transaction has exactly one donation, and every donation of a transaction a paid one.
    expect(
      db
        .prepare("SELECT t.enc FROM transactions t WHERE t.status = 'paid' AND (SELECT COUNT(*) FROM donations d WHERE d.transaction_id = t.id) <> 1")
        .all(),
    ).toEqual([]);
    expect(db.prepare("SELECT d.id FROM donations d JOIN transactions t ON t.id = d.transaction_id WHERE t.status <> 'paid'").all()).toEqual([]);
    process.stdout.write(`durability: ${sent} writes sent, ${acks.length} acknowledged before SIGKILL, ${lost.length} lost\n`);
  } finally {
    db.close();
  }
  // The restarted server answers from the same data.
  expect(((await call('Posts/GetSinglePost/' + (acks.find((a) => a.kind === 'post') as { enc: string }).enc, token)) as { text: string }).text).toMatch(/^durable /);
  server.kill('SIGTERM');
  await exited(server);
});
