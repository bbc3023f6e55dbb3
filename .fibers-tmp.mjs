import { launchBrowser, startBackend } from './e2e/harness.mjs';
import { appDist } from './bench/lib/builds.mjs';
import { settle } from './bench/lib/browser.mjs';
const backend = await startBackend({ distDir: appDist });
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
const page = await context.newPage();
await page.goto(backend.origin + '/');
await page.waitForFunction((m) => document.body.innerText.includes(m), 'Share your news here!');
await settle(page);
const out = await page.evaluate(() => {
  const all = document.querySelectorAll('*').length;
  const rows = [];
  function visit(el, depth) {
    const n = el.querySelectorAll('*').length;
    if (n < 12 || depth > 30) return;
    const label = el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.getAttribute('role') || '';
    rows.push(`${depth} ${n} <${el.tagName.toLowerCase()}> ${label} ${(el.innerText || '').slice(0, 50).replace(/\s+/g, ' ')}`);
    for (const c of el.children) visit(c, depth + 1);
  }
  visit(document.body, 0);
  return { all, rows };
});
console.log('dom', out.all); console.log(out.rows.join('\n'));
await browser.close(); await backend.stop();
