// The web build's page names the first screen's route chunks before the entry script, and the
// shared chunk is split into what the first screen runs and what it does not.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { hashedName, loaderPrelude, parseChunk, splitSharedChunk } from '../scripts/sharedChunk.mjs';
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

test('the shared chunk keeps what the first screen reaches and hands the rest to the loader', () => {
  const define = (id, requires, body = 'x') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${requires});`;
  // 1 and 2 are reached from the route chunk (2 through 1), 3 only lazily, 4 by nothing.
  const shared = [define(1, '[2]'), define(2, '[]', '`a\n__b`'), define(3, '[]'), define(4, '[5]')].join('\n') + '\n';
  const route = define(10, '{"0":1,"1":3,"2":7,"paths":{"3":"/_expo/static/js/web/three-aa.js"}}') + '\n';
  const entry = define(7, '[]') + '\n__r(7);\n__r(0);\n//# debugId=x';
  const parsed = parseChunk(entry);
  assert.deepEqual(parsed.modules.map(({ id, requires }) => [id, requires]), [[7, []]]);
  assert.equal(parsed.tail, '\n__r(7);\n__r(0);\n//# debugId=x');
  assert.deepEqual(parseChunk(route).modules[0].requires, [1, 7]);
  assert.throws(() => parseChunk('__d(function(){},1,[]);\nfoo\n__d(function(){},2,[]);'), /between two modules/);
  assert.throws(() => parseChunk('__d(function(){},1,[]);\nfoo();\n__d(function(){},2,[]);'), /could not be read/);

  const files = new Map([
    ['__expo-metro-runtime-00.js', "var __METRO_GLOBAL_PREFIX__='';runtime();"],
    ['__common-11.js', shared],
    ['index-22.js', route],
    ['entry-33.js', entry],
  ]);
  const page =
    '<script src="/_expo/static/js/web/__expo-metro-runtime-00.js" defer></script><script src="/_expo/static/js/web/__common-11.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-22.js" defer></script><script src="/_expo/static/js/web/entry-33.js" defer></script>';
  const split = splitSharedChunk(page, {
    read: (name) => files.get(name),
    write: (name, text) => files.set(name, text),
    remove: (name) => files.delete(name),
  });
  const names = [...split.matchAll(/web\/([^"]+)"/g)].map((match) => match[1]);
  assert.equal(names.length, 4);
  assert.deepEqual(names.slice(2), ['index-22.js', 'entry-33.js']);
  const [runtime, now] = names;
  assert.match(now, /^__common-[0-9a-f]{32}\.js$/);
  assert.deepEqual(parseChunk(files.get(now)).modules.map(({ id }) => id), [1, 2]);
  const later = [...files.keys()].find((name) => name.startsWith('__common-later-'));
  assert.deepEqual(parseChunk(files.get(later)).modules.map(({ id }) => id), [3, 4]);
  assert.ok(!files.has('__common-11.js') && !files.has('__expo-metro-runtime-00.js'));
  assert.ok(files.get(runtime).endsWith("var __METRO_GLOBAL_PREFIX__='';runtime();"));
  assert.equal(runtime, hashedName('__expo-metro-runtime', files.get(runtime)));
});

test('the loader fetches the later chunk once, before any chunk the page does not hold', async () => {
  const fetched = [];
  const listeners = {};
  const scope = {
    addEventListener: (type, listener) => (listeners[type] = listener),
    requestIdleCallback: (callback) => callback(),
  };
  new Function('globalThis', loaderPrelude('/later.js', ['/held.js']))(scope);
  let failNext = true;
  scope.__loadBundleAsync = async (path) => {
    fetched.push(path);
    if (path === '/later.js' && failNext) {
      failNext = false;
      throw new Error('offline');
    }
  };
  await scope.__loadBundleAsync('/held.js');
  assert.deepEqual(fetched, [], 'a chunk the page holds is not fetched again');
  await assert.rejects(scope.__loadBundleAsync('/route.js'), /offline/);
  await scope.__loadBundleAsync('/route.js');
  await scope.__loadBundleAsync('/other.js');
  assert.deepEqual(fetched, ['/later.js', '/later.js', '/route.js', '/other.js'], 'a failed fetch is tried again, a done one is not');
  listeners.load();
  await new Promise((resolve) => setTimeout(resolve, 0));
  assert.equal(fetched.filter((path) => path === '/later.js').length, 2);
});

test('the built page names the first part of the shared chunk, and the rest is fetched on demand', () => {
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const folder = join(root, 'dist', '_expo', 'static', 'js', 'web');
  const scripts = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((match) => match[1]);
  assert.ok(scripts.some((name) => /^__common-[0-9a-f]{32}\.js$/.test(name)));
  assert.ok(!scripts.some((name) => name.startsWith('__common-later-')));
  const later = readdirSync(folder).filter((name) => name.startsWith('__common-later-'));
  assert.equal(later.length, 1);
  const runtime = readFileSync(join(folder, scripts[0]), 'utf8');
  assert.ok(runtime.includes(`/_expo/static/js/web/${later[0]}`), 'the loader names the later chunk');
});
