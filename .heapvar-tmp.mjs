import { launchBrowser, startBackend } from './e2e/harness.mjs';
import { appDist } from './bench/lib/builds.mjs';
import { settle, heapAfterGc } from './bench/lib/browser.mjs';
const backend = await startBackend({ distDir: appDist });
const browser = await launchBrowser();
async function run(label, setup) {
  const vals = [];
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const urls = [];
    page.on('request', (r) => urls.push(r.url().replace(backend.origin, '')));
    if (setup) await setup(page);
    await page.goto(backend.origin + '/');
    await page.waitForFunction((m) => document.body.innerText.includes(m), 'Share your news here!');
    await settle(page);
    vals.push(await heapAfterGc(page));
    if (i === 0 && label === 'normal') console.log(urls.filter((u) => !u.includes('/_expo/')).join('\n'));
    await context.close();
  }
  console.log(label, vals.map((v) => (v / 1048576).toFixed(2)).join(' '));
}
const slice = (n) => (page) => page.route(/\/api\/Posts/, async (route) => {
  const response = await route.fetch();
  const body = await response.json();
  if (i0++ === 0) console.log(JSON.stringify(body).slice(0, 300));
  const cut = { ...body, posts: body.posts.slice(0, n) };
  await route.fulfill({ response, body: JSON.stringify(cut) });
});
let i0 = 0;
for (const n of [10]) await run('posts ' + n, slice(n));
await browser.close(); await backend.stop();
