// The modules the built page runs ahead of its first screen: which, in what order, and where the
// list goes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { parseChunk } from '../scripts/firstScript.mjs';
import { START_ORDER_ID, definitionStarts, ranModules, startOrder, withStartOrder } from '../scripts/startOrder.mjs';
import { root } from '../scripts/web-build.mjs';

const module = (id, requires) => ({ id, requires });

test('each module that ran comes after what it requires; circles, what leads into them and what did not run stay out', () => {
  const modules = [
    module(1, [2, 3]),
    module(2, [4]),
    module(3, []),
    module(4, []),
    // 5 and 6 require each other; 7 requires one of them
    module(5, [6]),
    module(6, [5]),
    module(7, [5]),
    // 9 did not run: 8 is listed alone
    module(8, [9]),
    module(9, []),
    // 99 is defined in another script
    module(10, [99]),
    module(11, [11]),
    module(12, [3]),
  ];
  const ran = new Set([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12]);
  assert.deepEqual(startOrder(modules, ran), [4, 2, 3, 1, 8, 10, 12]);
});

test('a module definition ran when the function just after its "__d(" was called', () => {
  const script = 'var head=1;\n__d(function(g,r){r(d[0])},1,[2]);\n__d(function(g,r){},2,[]);\n__d(function(g,r){},3,[]);\n__r(1);';
  const { modules, starts } = definitionStarts(script);
  assert.deepEqual(modules.map(({ id }) => id), [1, 2, 3]);
  assert.equal(script.slice(starts.get(2), starts.get(2) + 12), '__d(function');
  const at = (id) => starts.get(id) + '__d('.length;
  const covered = [
    { ranges: [{ startOffset: at(1), count: 1 }] },
    { ranges: [{ startOffset: at(2), count: 0 }] },
    { ranges: [{ startOffset: at(3) + 9, count: 2 }] },
    { ranges: [] },
  ];
  assert.deepEqual([...ranModules(starts, covered)], [1]);
});

test('the list goes before the page’s first script, as data, and replaces the one already there', () => {
  const page = '<body><div id="root"></div><script src="/a.js" defer></script></body>';
  const listed = withStartOrder(page, [3, 1]);
  assert.equal(listed, `<body><div id="root"></div><script type="application/json" id="${START_ORDER_ID}">[3,1]</script><script src="/a.js" defer></script></body>`);
  assert.equal(withStartOrder(listed, [2]), listed.replace('[3,1]', '[2]'));
  assert.throws(() => withStartOrder('<body></body>', [1]));
});

test('the built page lists modules of its own script, each after those it requires that are listed', () => {
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const list = new RegExp(`<script type="application/json" id="${START_ORDER_ID}">([^<]*)</script>`).exec(page);
  assert.ok(list, 'the page holds the list');
  const order = JSON.parse(list[1]);
  assert.ok(order.length > 0);
  const name = /<script src="\/_expo\/static\/js\/web\/([^"]+)"/.exec(page)[1];
  const { modules } = parseChunk(readFileSync(join(root, 'dist', '_expo', 'static', 'js', 'web', name), 'utf8'));
  const requires = new Map(modules.map(({ id, requires }) => [id, requires]));
  const position = new Map(order.map((id, at) => [id, at]));
  assert.equal(position.size, order.length, 'no module twice');
  for (const id of order) {
    assert.ok(requires.has(id), `module ${id} is defined in the page's script`);
    for (const other of requires.get(id)) {
      if (position.has(other)) assert.ok(position.get(other) < position.get(id), `${other} before ${id}, which requires it`);
    }
  }
});

test('the app looks for the list under the id the build writes it with', () => {
  const reader = readFileSync(join(root, 'src', 'features', 'start', 'modulesAhead.ts'), 'utf8');
  assert.match(reader, new RegExp(`START_ORDER_ID = '${START_ORDER_ID}'`));
});
