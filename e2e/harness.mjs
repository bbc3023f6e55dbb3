// Shared pieces of the browser journeys: Chromium, the local backend on a free port, a fresh page,
// calls to the service, and the ways a journey starts signed in.
import assert from 'node:assert/strict';
import { spawn, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium } from 'playwright-core';
import WebSocket from 'ws';

const root = new URL('..', import.meta.url).pathname;

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, child, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer at ${url}`);
}

/**
 * Starts the local backend with freshly seeded demo data in a temporary folder. `distDir` names
 * another web build to serve, `args` and `env` add start flags and settings (`--bench-seed`, say),
 * and `startTimeoutMs` allows for a slow seed.
 */
export async function startBackend({ distDir = join(root, 'dist'), args = [], env = {}, startTimeoutMs = 30000 } = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'helvory-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--reset', ...args], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DIST_DIR: distDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitForHttp(`${origin}/`, child, startTimeoutMs);
  return {
    origin,
    /** The backend's data folder: its SQLite file is "helvory.sqlite" there. */
    dataDir,
    async stop() {
      child.kill('SIGTERM');
      await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium with the journeys' flags and any `extraArgs` one file needs (a fake camera, say). */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...flags, ...extraArgs] });
}

/**
 * Reports every content security policy violation of the context's pages (popups included) to
 * `report`: the browser's `securitypolicyviolation` events and its "Refused to ..." console lines.
 */
async function watchSecurityPolicy(context, report) {
  await context.exposeBinding('__reportPolicyViolation', (_source, text) => report(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      window.__reportPolicyViolation(
        `CSP violation on ${location.pathname}: ${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}${where}`,
      );
    });
  });
  const watchConsole = (page) =>
    page.on('console', (message) => {
      if (message.text().startsWith('Refused to')) report(`CSP console on ${new URL(page.url()).pathname}: ${message.text()}`);
    });
  context.on('page', watchConsole);
}

/**
 * A new browser context (its own storage) and page, with page errors collected for the test to
 * check; a content security policy violation counts as a page error (and `onViolation` hears of it).
 */
export async function openPage(browser, origin, onViolation = () => {}) {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 420, height: 860 } });
  const errors = [];
  await watchSecurityPolicy(context, (text) => {
    errors.push(text);
    onViolation(text);
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/**
 * Starts the backend and the browser before the file's journeys and stops them after. The getters
 * give what was started; `openPage()` opens a fresh page on the backend. `browserArgs(backend)`, when
 * given, answers (or resolves to) extra Chromium arguments once the backend is up.
 */
export function journeyEnvironment({ browserArgs } = {}) {
  let backend;
  let browser;
  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser(browserArgs ? await browserArgs(backend) : []);
  });
  after(async () => {
    await browser?.close();
    await backend?.stop();
  });
  // Every journey fails on a content security policy violation, whether or not it checks its errors.
  let violations = [];
  afterEach(() => {
    const seen = violations;
    violations = [];
    // Printed as well: when the journey failed already, its own failure is the one reported.
    for (const text of seen) console.error(text);
    assert.deepEqual(seen, [], 'the pages broke the content security policy');
  });
  const started = (value, what) => {
    if (!value) throw new Error(`the ${what} is not started: use it inside a journey`);
    return value;
  };
  return {
    get backend() {
      return started(backend, 'backend');
    },
    get browser() {
      return started(browser, 'browser');
    },
    openPage() {
      return openPage(started(browser, 'browser'), started(backend, 'backend').origin, (text) => violations.push(text));
    },
  };
}

/** The demo accounts' password: the backend's DEMO_PASSWORD setting, which the started backend inherits. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'helvory-demo';

/**
 * Calls the service at `origin` the way the app's client does: GET, or POST of `body` as JSON
 * (sent as "text/json" unless `contentType` says otherwise), with the bearer `token` when given.
 * Fails the journey on any answer but 200; resolves to the answer's JSON.
 */
export async function api(origin, path, { token, body, contentType = 'text/json' } = {}) {
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body) headers['content-type'] = contentType;
  const reply = await fetch(`${origin}/api/${path}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
  return reply.json();
}

/** The service's sign-in answer for a demo account, asked the way the app's sign-in asks. */
export function signInByApi(origin, email) {
  const passwordHash = createHash('md5').update(DEMO_PASSWORD).digest('hex');
  return api(origin, 'Authentication/SignIn', { body: { email, passwordHash }, contentType: 'application/json' });
}

/**
 * The page starts with the sign-in `record` (a sign-in answer) stored, once: later loads keep what
 * the app itself stored. The local payment page is left alone.
 */
export async function startSignedIn(context, record, selectedCompany = {}) {
  const info = JSON.stringify({
    userId: record.id,
    enqId: record.enqId,
    fullName: record.fullName,
    profileImage: record.profileImage,
    permissions: record.permissions,
  });
  const company = JSON.stringify({ companyList: record.companyList ?? [], selectedCompany });
  await context.addInitScript(
    ([storedInfo, token, storedCompany]) => {
      if (location.pathname.startsWith('/pay/') || sessionStorage.getItem('seeded')) return;
      localStorage.setItem('userInfo', storedInfo);
      localStorage.setItem('userInfo.apiToken', token);
      localStorage.setItem('companyState', storedCompany);
      sessionStorage.setItem('seeded', '1');
    },
    [info, record.apiToken, company],
  );
}

/** Fills the app's sign-in form, already open, and sends it. */
export async function fillSignIn(page, email, password = DEMO_PASSWORD) {
  await page.getByText('Welcome Back').waitFor();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** Signs a demo account in through the app's sign-in page and waits for the signed-in feed. */
export async function signInThroughApp(page, email = 'member@helvory.test') {
  await page.goto('/Auth/login');
  await fillSignIn(page, email);
  await page.getByText('Share your news here!').waitFor();
}

/** Counts the page's calls to the service by path (less the query); the result tells a path's count so far. */
export function countServiceCalls(page) {
  const counts = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const path = url.pathname.slice('/api/'.length);
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return (path) => counts.get(path) ?? 0;
}

/**
 * A name with `text` as one of its comma-separated parts: an event card is named by all it shows
 * ("12 Jan 2027, Jukskei River Clean-up, Johannesburg, Gauteng"), and found by its title this way.
 */
export function namePart(text) {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|, )${escaped}(, |$)`);
}

/**
 * A tab of the bottom bar by its title. The Home screen has tabs of its own ("Posts", "Events"),
 * drawn a moment after the page: the bar's tabs are the links among them.
 */
export function barTab(page, name) {
  return page.getByRole('tab', { name, exact: true }).and(page.locator('a'));
}

/** Holds the pointer on an element long enough for a long press. */
export async function longPress(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  const { mouse } = locator.page();
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await mouse.down();
  await locator.page().waitForTimeout(900);
  await mouse.up();
}

/**
 * Routes the page's chat store socket ("/chat-store") through the test, which can cut it (open
 * sockets closed, new ones refused) and let it back. Install it before the page first connects.
 */
export async function cuttableChatStore(page) {
  let cut = false;
  const open = new Set();
  await page.routeWebSocket(/\/chat-store$/, (socket) => {
    if (cut) {
      socket.close();
      return;
    }
    const server = socket.connectToServer();
    open.add({ socket, server });
  });
  return {
    async cut() {
      cut = true;
      for (const { socket, server } of open) {
        await server.close();
        await socket.close();
      }
      open.clear();
    },
    async restore() {
      cut = false;
    },
  };
}

/**
 * The local chat store at `origin` as `token`'s member, spoken to directly: `ask` sends a request
 * and answers its reply.
 */
export async function openChatStore(origin, token) {
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/chat-store`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let ref = 0;
  const ask = (request) =>
    new Promise((resolve) => {
      const mine = (ref += 1);
      const listen = (data) => {
        const message = JSON.parse(data.toString());
        if (message.ref !== mine) return;
        socket.off('message', listen);
        resolve(message);
      };
      socket.on('message', listen);
      socket.send(JSON.stringify({ ...request, ref: mine }));
    });
  assert.equal((await ask({ type: 'auth', token })).ok, true, 'the chat store takes the session');
  return { ask, close: () => socket.close() };
}
