// The web build's page loads one script holding what the first screen runs; the shared modules it
// does not run wait in a chunk of their own.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { test } from 'node:test';

import { hashedName, joinFirstScreen, loaderPrelude, parseChunk } from '../scripts/firstScript.mjs';
import { PAGE_STYLE, SPLASH, WARM_COLLATION, firstScreenChunks, precompress, isFirstScreenRoute, root, withChunkScripts, withPageStyle } from '../scripts/web-build.mjs';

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

test('scripts, style sheets and fonts named by their content are compressed ahead; nothing else is', () => {
  const dist = mkdtempSync(join(tmpdir(), 'helvory-web-build-'));
  try {
    const script = `${'export const helvory = 1;\n'.repeat(200)}`;
    const files = {
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js': script,
      '_expo/static/css/app-0123456789abcdef0123456789abcdef.css': 'body{margin:0}'.repeat(50),
      'assets/fonts/Feather.subset.0123456789abcdef0123456789abcdef.ttf': Buffer.alloc(4000, 7),
      'assets/icons/back.0123456789abcdef0123456789abcdef.png': Buffer.alloc(4000, 7),
      'index.html': '<html>'.repeat(200),
      'metadata.json': '{"a":1}'.repeat(200),
      '_expo/static/js/web/tiny-0123456789abcdef0123456789abcdef.js': 'x',
    };
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(join(dist, name, '..'), { recursive: true });
      writeFileSync(join(dist, name), content);
    }
    assert.equal(precompress(dist), 4);
    for (const name of Object.keys(files).slice(0, 3)) {
      assert.deepEqual(brotliDecompressSync(readFileSync(join(dist, `${name}.br`))), Buffer.from(files[name]), name);
      assert.deepEqual(gunzipSync(readFileSync(join(dist, `${name}.gz`))), Buffer.from(files[name]), name);
    }
    const written = (folder) => readdirSync(join(dist, folder)).filter((name) => /\.(br|gz)$/.test(name));
    assert.deepEqual(written('assets/icons'), []);
    assert.deepEqual(written('.'), []);
    // A form that would be no smaller than the file is left out.
    assert.deepEqual(written('_expo/static/js/web').sort(), ['entry-0123456789abcdef0123456789abcdef.js.br', 'entry-0123456789abcdef0123456789abcdef.js.gz']);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('the page writes its own style (no body margin, hidden pictures fitted as shown), its splash screen and the collation set-up once', () => {
  const page = '<html><head><title>x</title></head><body class="b">\n<div id="root"></div></body></html>';
  const styled = withPageStyle(page);
  assert.equal(styled, `<html><head><title>x</title>${PAGE_STYLE}</head><body class="b">${SPLASH}${WARM_COLLATION}\n<div id="root"></div></body></html>`);
  assert.equal(withPageStyle(styled), styled);
  assert.throws(() => withPageStyle('<body></body>'));
  assert.throws(() => withPageStyle('<head></head>'));
  const built = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  assert.ok(built.includes(PAGE_STYLE) && built.includes(SPLASH + WARM_COLLATION));
});

test('the built page loads one script, holding the Home screen and every layout, and keeps no source maps', () => {
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  assert.equal(scripts.length, 1);
  assert.match(scripts[0], /\/entry-[0-9a-f]{32}\.js$/);
  const script = readFileSync(join(root, 'dist', scripts[0]), 'utf8');
  assert.doesNotMatch(script, /sourceMappingURL=/);
  const folder = join(root, 'dist', '_expo', 'static', 'js', 'web');
  const routeChunks = readdirSync(folder).filter((name) => /^(_layout|index)-[0-9a-f]+\.js$/.test(name));
  const heldList = JSON.parse(/held=new Set\((\[[^\]]*\])\)/.exec(script)[1]);
  const held = routeChunks.filter((name) => heldList.includes(`/_expo/static/js/web/${name}`));
  // Every layout is held (the router reads them all at start), and one Home screen among the index routes.
  assert.equal(held.filter((name) => name.startsWith('_layout-')).length, routeChunks.filter((name) => name.startsWith('_layout-')).length);
  assert.equal(held.filter((name) => name.startsWith('index-')).length, 1);
  for (const name of held) assert.ok(script.includes(readFileSync(join(folder, name), 'utf8').trim()), `${name} is in the script`);
  const later = readdirSync(folder).filter((name) => name.startsWith('__common-later-') && name.endsWith('.js'));
  assert.equal(later.length, 1);
  assert.ok(script.includes(`"/_expo/static/js/web/${later[0]}"`), 'the loader names the later chunk');
});

test('the page’s scripts become one: the first screen’s shared modules joined in, the rest to a chunk of their own', () => {
  const define = (id, requires, body = 'x') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${requires});`;
  // 1 and 2 are reached from the route chunk (2 through 1), 3 only lazily, 4 by nothing.
  const shared = [define(1, '[2]'), define(2, '[]', '`a\n__b`'), define(3, '[]'), define(4, '[5]')].join('\n') + '\n';
  const route = define(10, '{"0":1,"1":3,"2":7,"paths":{"3":"/_expo/static/js/web/three-aa.js"}}') + '\n';
  const entry = define(7, '[]') + '\n__r(7);\n__r(0);\n//# debugId=x';
  const parsed = parseChunk(entry);
  assert.deepEqual(parsed.modules.map(({ id, requires }) => [id, requires]), [[7, []]]);
  assert.equal(parsed.tail, '\n__r(7);\n__r(0);\n//# debugId=x');
  assert.deepEqual(parseChunk(route).modules[0].requires, [1, 7]);
  // A lazy import of a module the export put in the shared chunk has no address under "paths".
  const lazyInShared = define(11, '{"0":1,"1":3,"2":9,"3":4,"paths":{}}', 'r(d[0]);r(d[2])(d[1],d.paths);r(d[2])(d[3],d.paths);a(d[3])');
  assert.deepEqual(parseChunk(lazyInShared).modules[0].requires, [1, 9, 4]);
  assert.throws(() => parseChunk('__d(function(){},1,[]);\nfoo\n__d(function(){},2,[]);'), /between two modules/);
  assert.throws(() => parseChunk('__d(function(){},1,[]);\nfoo();\n__d(function(){},2,[]);'), /could not be read/);

  const runtime = "var __METRO_GLOBAL_PREFIX__='';runtime();";
  const files = new Map([
    ['__expo-metro-runtime-00.js', runtime],
    ['__common-11.js', shared],
    ['index-22.js', route],
    ['entry-33.js', entry],
  ]);
  const tag = (name) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
  const page = `<body><div id="root"></div>${[...files.keys()].map(tag).join('')}\n</body>`;
  const joined = joinFirstScreen(page, {
    read: (name) => files.get(name),
    write: (name, text) => files.set(name, text),
    remove: (name) => files.delete(name),
  });
  const [name] = [...joined.matchAll(/web\/([^"]+)"/g)].map((match) => match[1]);
  assert.equal(joined, `<body><div id="root"></div>${tag(name)}\n</body>`);
  assert.equal(name, hashedName('entry', files.get(name)));
  const script = files.get(name);
  const later = [...files.keys()].find((file) => file.startsWith('__common-later-'));
  assert.deepEqual(parseChunk(files.get(later)).modules.map(({ id }) => id), [3, 4]);
  // The runtime first, then every module the first screen reaches, the entry's start last.
  assert.ok(script.indexOf(runtime) < script.indexOf(define(1, '[2]')));
  assert.deepEqual(parseChunk(script.slice(script.indexOf(runtime) + runtime.length)).modules.map(({ id }) => id), [1, 2, 10, 7]);
  assert.ok(script.endsWith('__r(7);\n__r(0);\n//# debugId=x'));
  assert.deepEqual([...files.keys()].sort(), [later, name, 'index-22.js'].sort());
});
test('the loader fetches the later chunk once, beside the first chunk the page does not hold', async () => {
  const fetched = [];
  const scope = {};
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
  assert.deepEqual(fetched, ['/later.js', '/route.js', '/later.js', '/route.js', '/other.js'], 'a failed fetch is tried again, a done one is not');

  const alone = {};
  new Function('globalThis', loaderPrelude(null, []))(alone);
  alone.__loadBundleAsync = async (path) => fetched.push(path);
  await alone.__loadBundleAsync('/x.js');
  assert.deepEqual(fetched.slice(5), ['/x.js']);
});
