// Splits the export's shared chunk in two: what the first screen runs, and the rest.
//
// The export puts every module that two lazily loaded routes have in common into one shared chunk
// and names it in index.html, so the first screen waited for the pictures of the QR code, the
// giving forms and the like before it could show anything. After the export this keeps in that
// chunk only the modules the first screen's own scripts reach, moves the others into a second
// chunk, and has the loader fetch the second one before any route chunk the page does not already
// hold (and, unasked, once the page has loaded and the browser is idle).
import { createHash } from 'node:crypto';

/**
 * The module definitions of a chunk, in order, each with its id, the modules it requires outright
 * (a lazily imported module is named under "paths" and is not one of them) and its text; `tail` is
 * what follows the last definition (the entry's start calls, comments).
 */
export function parseChunk(source) {
  const parts = source.split(/(?=^__d\(function)/m);
  const head = parts[0].startsWith('__d(function') ? '' : parts.shift();
  const modules = [];
  let tail = '';
  for (const [index, part] of parts.entries()) {
    // The entry ends with the calls that start it, after its last module.
    const starts = index === parts.length - 1 ? part.search(/\n(__r\(|\/\/)/) : -1;
    const body = starts === -1 ? part : part.slice(0, starts);
    const end = body.lastIndexOf(');');
    const text = part.slice(0, end + 2);
    const match = /\},(\d+),(\[[\d,]*\]|\{.*\})\);$/s.exec(text);
    if (!match) throw new Error(`a module definition of the chunk could not be read: ${text.slice(-120)}`);
    modules.push({ id: Number(match[1]), requires: requiredIds(JSON.parse(match[2])), text });
    const rest = part.slice(end + 2);
    if (index === parts.length - 1) tail = rest;
    else if (rest.trim() !== '') throw new Error(`the chunk holds code between two modules: ${rest.slice(0, 120)}`);
  }
  return { head, modules, tail };
}

function requiredIds(dependencies) {
  if (Array.isArray(dependencies)) return dependencies;
  const lazy = new Set(Object.keys(dependencies.paths ?? {}).map(Number));
  return Object.entries(dependencies)
    .filter(([key, id]) => key !== 'paths' && typeof id === 'number' && !lazy.has(id))
    .map(([, id]) => id);
}

/**
 * Parts the shared chunk's modules into those reachable from `starts` (the modules the page's other
 * scripts define) by outright requires, and the others, both in their original order.
 */
export function partShared(shared, starts) {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const reached = new Set();
  const queue = starts.flatMap((module) => module.requires);
  while (queue.length > 0) {
    const id = queue.pop();
    const module = byId.get(id);
    if (!module || reached.has(id)) continue;
    reached.add(id);
    queue.push(...module.requires);
  }
  return {
    now: shared.filter((module) => reached.has(module.id)),
    later: shared.filter((module) => !reached.has(module.id)),
  };
}

/** The text of a chunk made of these modules. */
export function chunkText(modules) {
  return modules.map((module) => module.text).join('\n') + '\n';
}

/** A file name carrying the content's hash, as the export names its chunks. */
export function hashedName(prefix, text) {
  return `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;
}

/**
 * The loader's wrapper, run before anything else: the app's bundle loader (set by the entry under
 * this global name) is replaced, as it is set, by one that resolves at once for the chunks the page
 * already holds and fetches `later` before any other chunk. `later` is also fetched once the page
 * has loaded and the browser is idle, so that the first move to another screen finds it there.
 */
export function loaderPrelude(later, preloaded) {
  return `!(function(g){"use strict";var later=${JSON.stringify(later)},held=new Set(${JSON.stringify(preloaded)}),load,wrapped,ready;` +
    'function first(){return ready||(ready=load(later).catch(function(e){ready=void 0;throw e}))}' +
    'Object.defineProperty(g,"__loadBundleAsync",{configurable:!0,get:function(){return wrapped},set:function(f){load=f;' +
    'wrapped=f&&function(p){return held.has(p)?Promise.resolve():first().then(function(){return f(p)})}}});' +
    'g.addEventListener&&g.addEventListener("load",function(){var idle=g.requestIdleCallback||function(c){return setTimeout(c,1)};' +
    'idle(function(){load&&first().catch(function(){})},{timeout:3000})})})(globalThis);\n';
}

/**
 * Does the split in the exported folder: rewrites the shared chunk, writes the later one, puts the
 * wrapper in front of the runtime chunk (each under a name of its new content) and returns the page
 * with the new names. A page without a shared chunk is returned as it is.
 */
export function splitSharedChunk(html, files) {
  const scripts = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/([^"]+))"[^>]*><\/script>/g)].map((m) => ({ src: m[1], name: m[2] }));
  const shared = scripts.find(({ name }) => name.startsWith('__common-'));
  const runtime = scripts.find(({ name }) => name.startsWith('__expo-metro-runtime-'));
  if (!shared) return html;
  if (!runtime) throw new Error('index.html names a shared chunk but no runtime chunk');
  const runtimeText = files.read(runtime.name);
  if (!runtimeText.includes("__METRO_GLOBAL_PREFIX__=''")) throw new Error('the runtime chunk sets a global prefix the loader wrapper does not know');

  const starts = scripts
    .filter((script) => script !== shared && script !== runtime)
    .flatMap(({ name }) => parseChunk(files.read(name)).modules);
  const { now, later } = partShared(parseChunk(files.read(shared.name)).modules, starts);
  if (later.length === 0) return html;

  const laterText = chunkText(later);
  const laterName = hashedName('__common-later', laterText);
  const nowText = chunkText(now);
  const nowName = hashedName('__common', nowText);
  const base = '/_expo/static/js/web/';
  const held = scripts.filter((script) => script !== shared && script !== runtime).map(({ src }) => src).concat(base + nowName);
  const wrappedRuntime = loaderPrelude(base + laterName, held) + runtimeText;
  const runtimeName = hashedName('__expo-metro-runtime', wrappedRuntime);

  files.write(laterName, laterText);
  files.write(nowName, nowText);
  files.write(runtimeName, wrappedRuntime);
  files.remove(shared.name);
  files.remove(runtime.name);
  return html.replace(shared.src, base + nowName).replace(runtime.src, base + runtimeName);
}
