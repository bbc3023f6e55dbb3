// The modules the first screen runs, in an order in which the page can run them a few at a time
// before the app is first drawn (src/entry.web.ts).
//
// Left to itself, the start runs a module together with everything it requires, so one require in
// the router's first drawing can run a hundred modules in one long task. Run deepest first, each
// module finds what it requires already run and costs only its own code, and the page can take a
// break after any of them. The build loads the exported app once in Chromium, reads from the script
// engine's coverage which module definitions ran by the time the first screen showed, and writes
// their ids into index.html in that order.
import { parseChunk } from './firstScript.mjs';

/** The id of the page's list of module ids (JSON, never run as a script). */
export const START_ORDER_ID = 'helvory-start-order';

/** The text the first screen shows once it is drawn. */
export const FIRST_SCREEN_TEXT = 'Share your news here!';

/**
 * The modules that require one another in a circle, directly or through others. Run out of their
 * usual order, one of them would see another half made, so none of them is run ahead.
 */
function inCircles(modules) {
  const requires = new Map(modules.map(({ id, requires }) => [id, requires]));
  const circled = new Set();
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  let next = 0;
  const visit = (id) => {
    index.set(id, next);
    low.set(id, next);
    next += 1;
    stack.push(id);
    onStack.add(id);
    for (const other of requires.get(id) ?? []) {
      if (!requires.has(other)) continue;
      if (!index.has(other)) {
        visit(other);
        low.set(id, Math.min(low.get(id), low.get(other)));
      } else if (onStack.has(other)) {
        low.set(id, Math.min(low.get(id), index.get(other)));
      }
    }
    if (low.get(id) !== index.get(id)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== id);
    if (group.length > 1 || requires.get(id).includes(id)) for (const one of group) circled.add(one);
  };
  for (const { id } of modules) if (!index.has(id)) visit(id);
  return circled;
}

/**
 * The ids of the modules in `ran` that can run ahead, each after everything it requires: a module
 * is left to its usual place when it, or anything it requires however indirectly, sits in a circle
 * of requires. The order follows the script's own: modules in the order they are defined, each
 * preceded by what it requires, in the order it requires them.
 */
export function startOrder(modules, ran) {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const circled = inCircles(modules);
  const clear = new Map();
  const isClear = (id) => {
    if (clear.has(id)) return clear.get(id);
    const module = byId.get(id);
    const result = Boolean(module) && !circled.has(id) && module.requires.every((other) => !byId.has(other) || isClear(other));
    clear.set(id, result);
    return result;
  };
  const order = [];
  const placed = new Set();
  const place = (id) => {
    if (placed.has(id) || !ran.has(id) || !isClear(id)) return;
    placed.add(id);
    for (const other of byId.get(id).requires) place(other);
    order.push(id);
  };
  for (const { id } of modules) place(id);
  return order;
}

/** Where each module definition of `script` starts, by id. */
export function definitionStarts(script) {
  const starts = [...script.matchAll(/^__d\(function/gm)].map((match) => match.index);
  const { modules } = parseChunk(script);
  if (starts.length !== modules.length) throw new Error('the script holds module definitions that could not be told apart');
  return { modules, starts: new Map(modules.map(({ id }, at) => [id, starts[at]])) };
}

/**
 * The ids of the modules whose definitions ran, from the script engine's function coverage of
 * `script`: a definition's function starts just after its "__d(".
 */
export function ranModules(starts, coveredFunctions) {
  const called = new Set();
  for (const { ranges } of coveredFunctions) if (ranges[0]?.count > 0) called.add(ranges[0].startOffset);
  const ran = new Set();
  for (const [id, start] of starts) if (called.has(start + '__d('.length)) ran.add(id);
  return ran;
}

/** Writes the list into the page, before its first script, or replaces the one there. */
export function withStartOrder(html, order) {
  const island = `<script type="application/json" id="${START_ORDER_ID}">${JSON.stringify(order)}</script>`;
  const old = new RegExp(`<script type="application/json" id="${START_ORDER_ID}">[^<]*</script>`);
  if (old.test(html)) return html.replace(old, island);
  const script = html.indexOf('<script src=');
  if (script === -1) throw new Error('index.html holds no script of the export');
  return html.slice(0, script) + island + html.slice(script);
}

/**
 * Loads the built app in `dist` once, on a local backend, and returns the ids of the module
 * definitions of its page script `scriptName` (starting where `starts` says) that ran by the time
 * the first screen showed.
 */
export async function recordRanModules(dist, scriptName, starts) {
  const { launchBrowser, startBackend } = await import('../e2e/harness.mjs');
  const backend = await startBackend({ distDir: dist });
  const browser = await launchBrowser().catch(async (error) => {
    await backend.stop();
    throw error;
  });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(`${backend.origin}/`);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor({ timeout: 60000 });
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const covered = result.find(({ url }) => url.endsWith(`/${scriptName}`));
    if (!covered) throw new Error(`no coverage of ${scriptName}`);
    return ranModules(starts, covered.functions);
  } finally {
    await browser.close();
    await backend.stop();
  }
}
