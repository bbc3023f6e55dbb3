import { launchBrowser, startBackend } from './e2e/harness.mjs';
import { settle } from './bench/lib/browser.mjs';
const backend = await startBackend({ distDir: '/tmp/dist-nomin' });
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
const page = await context.newPage();
await page.goto(backend.origin + '/');
await page.waitForFunction((m) => document.body.innerText.includes(m), 'Share your news here!');
await settle(page);
const out = await page.evaluate(() => {
  const el = document.getElementById('root');
  const key = Object.keys(el).find((k) => k.startsWith('__reactContainer'));
  const name = (f) => { const t = f.type; if (!t) return f.tag === 6 ? '#text' : 'tag' + f.tag; if (typeof t === 'string') return t; if (t.$$typeof && String(t.$$typeof).includes('context')) return 'Ctx:' + (t.displayName || (t._context && t._context.displayName) || '?'); return t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || (t.type && (t.type.displayName || t.type.name)) || 'anon'; };
  let postRoot = null;
  function find(f) { while (f) { if (f.memoizedProps && f.memoizedProps.testID && String(f.memoizedProps.testID).startsWith('post-') && !postRoot) postRoot = f; if (f.child) find(f.child); f = f.sibling; } }
  find(el[key].child);
  // climb to BlogPostItem
  let top = postRoot; while (top && name(top) !== 'PostCard') top = top.return;
  const counts = {}; let total = 0;
  const lines = [];
  function walk(f, d) { while (f) { total++; const n = name(f); counts[n] = (counts[n] || 0) + 1; if (d < 9) lines.push('  '.repeat(d) + n); if (f.child) walk(f.child, d + 1); f = f.sibling; } }
  walk(top.child, 0);
  return { total, counts: Object.entries(counts).sort((a, b) => b[1] - a[1]).slice(0, 40), lines: lines.slice(0, 150) };
});
console.log('fibers in one post', out.total);
console.log(out.counts.map(([k, v]) => `${v} ${k}`).join('\n'));
console.log(out.lines.join('\n'));
await browser.close(); await backend.stop();
