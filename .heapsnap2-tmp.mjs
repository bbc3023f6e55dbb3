import { writeFileSync } from 'node:fs';
import { launchBrowser, startBackend } from './e2e/harness.mjs';
import { appDist } from './bench/lib/builds.mjs';
import { settle } from './bench/lib/browser.mjs';
const backend = await startBackend({ distDir: appDist });
const browser = await launchBrowser();
for (const n of [1, 10]) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.route(/\/api\/Posts/, async (route) => {
    const response = await route.fetch(); const body = await response.json();
    await route.fulfill({ response, body: JSON.stringify({ ...body, posts: body.posts.slice(0, n) }) });
  });
  await page.goto(backend.origin + '/');
  await page.waitForFunction((m) => document.body.innerText.includes(m), 'Share your news here!');
  await settle(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  writeFileSync(`/tmp/an/posts${n}.heapsnapshot`, chunks.join(''));
  await context.close();
}
await browser.close(); await backend.stop();
