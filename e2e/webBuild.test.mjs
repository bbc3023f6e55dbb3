// The web build's page names the first screen's route chunks before the entry script.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { PICTURE_STYLE, firstScreenChunks, isFirstScreenRoute, root, withChunkScripts, withPictureStyle } from '../scripts/web-build.mjs';

test('the first screen is the root layout, every layout and the Home screen, nothing else', () => {
  for (const route of ['/src/app/_layout.tsx', '/src/app/(home)/_layout.tsx', '/src/app/blogs/[postId]/_layout.tsx', '/src/app/(home)/index.tsx']) {
    assert.equal(isFirstScreenRoute(route), true, route);
  }
  for (const route of ['/src/app/(home)/events.tsx', '/src/app/blogs/index.tsx', '/src/screens/root/PlainLayout.tsx', '/src/app/(home)/index.web.tsx', undefined]) {
    assert.equal(isFirstScreenRoute(route), false, String(route));
  }
});

test('chunks are found by the route file their map starts with, and written before the entry', () => {
  const dist = mkdtempSync(join(tmpdir(), 'helvory-web-build-'));
  try {
    const folder = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    const maps = {
      'index-aa.js': ['/src/app/(home)/index.tsx', '/src/screens/home/HomeScreen.tsx'],
      'index-bb.js': ['/src/app/blogs/index.tsx'],
      '_layout-cc.js': ['/src/app/_layout.tsx'],
      '__common-dd.js': ['/node_modules/react/index.js', '/src/app/_layout.tsx'],
    };
    for (const [name, sources] of Object.entries(maps)) writeFileSync(join(folder, `${name}.map`), JSON.stringify({ version: 3, sources }));
    const chunks = firstScreenChunks(dist);
    assert.deepEqual(chunks, [
      { route: '/src/app/_layout.tsx', src: '/_expo/static/js/web/_layout-cc.js' },
      { route: '/src/app/(home)/index.tsx', src: '/_expo/static/js/web/index-aa.js' },
    ]);
    const page = '<body><div id="root"></div><script src="/a/runtime.js" defer></script><script src="/a/entry.js" defer></script>\n</body>';
    assert.equal(
      withChunkScripts(page, chunks),
      '<body><div id="root"></div><script src="/a/runtime.js" defer></script>' +
        '<script src="/_expo/static/js/web/_layout-cc.js" defer></script><script src="/_expo/static/js/web/index-aa.js" defer></script>' +
        '<script src="/a/entry.js" defer></script>\n</body>',
    );
    assert.throws(() => withChunkScripts('<body></body>', chunks));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('the page gives its hidden picture elements the fit of the pictures shown, once', () => {
  const page = '<html><head><title>x</title></head><body></body></html>';
  const styled = withPictureStyle(page);
  assert.equal(styled, `<html><head><title>x</title>${PICTURE_STYLE}</head><body></body></html>`);
  assert.equal(withPictureStyle(styled), styled);
  assert.throws(() => withPictureStyle('<body></body>'));
  assert.ok(readFileSync(join(root, 'dist', 'index.html'), 'utf8').includes(PICTURE_STYLE));
});

test('the built page loads the Home screen and the root layout before the entry, and keeps no source maps', () => {
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  assert.match(scripts.at(-1), /\/entry-[0-9a-f]+\.js$/);
  assert.ok(scripts.filter((src) => /\/_layout-[0-9a-f]+\.js$/.test(src)).length >= 2);
  assert.ok(scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)));
  for (const src of scripts) {
    const script = readFileSync(join(root, 'dist', src), 'utf8');
    assert.doesNotMatch(script, /sourceMappingURL=/, src);
  }
});
