// Makes the page's first script: one file holding all the first screen runs.
//
// The export names a runtime chunk, a shared chunk, the entry and (written by the build) the first
// screen's route chunks in index.html. The shared chunk holds every module that two lazily loaded
// routes have in common, so the first screen also waited for the QR code's drawing, the giving forms
// and the like. After the export this joins, into one script, only the shared modules the first
// screen's own scripts reach, with those scripts; the other shared modules go to a chunk of their
// own, which the loader fetches beside the first route chunk the page does not already hold.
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
    modules.push({ id: Number(match[1]), requires: requiredIds(JSON.parse(match[2]), text), text });
    const rest = part.slice(end + 2);
    if (index === parts.length - 1) tail = rest;
    else if (rest.trim() !== '') throw new Error(`the chunk holds code between two modules: ${rest.slice(0, 120)}`);
  }
  return { head, modules, tail };
}

/**
 * The module ids a module requires outright. A lazily imported module is passed to the loader as
 * `(d[k],d.paths)`; it is named under "paths" when it sits in another chunk, but not when the export
 * put it in the shared chunk, so the call itself tells. An index also required outright anywhere,
 * `(d[k])`, stays outright.
 */
function requiredIds(dependencies, text) {
  const lazyIndex = (index) => text.includes(`(d[${index}],d.paths)`) && !text.includes(`(d[${index}])`);
  if (Array.isArray(dependencies)) return dependencies.filter((_, index) => !lazyIndex(index));
  const lazy = new Set(Object.keys(dependencies.paths ?? {}).map(Number));
  return Object.entries(dependencies)
    .filter(([key, id]) => key !== 'paths' && typeof id === 'number' && !lazy.has(id) && !lazyIndex(key))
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
 * already holds, and fetches `later` (when there is one, once) beside any other chunk: both arrive
 * before the chunk's modules run, since chunks only register their modules.
 */
export function loaderPrelude(later, preloaded) {
  return `!(function(g){"use strict";var later=${JSON.stringify(later)},held=new Set(${JSON.stringify(preloaded)}),wrapped,ready;` +
    'Object.defineProperty(g,"__loadBundleAsync",{configurable:!0,get:function(){return wrapped},set:function(f){' +
    'function first(){return later===null?Promise.resolve():ready||(ready=f(later).catch(function(e){ready=void 0;throw e}))}' +
    'wrapped=f&&function(p){return held.has(p)?Promise.resolve():Promise.all([first(),f(p)]).then(function(){})}}})})(globalThis);\n';
}

/**
 * Joins the page's scripts into one, the entry: the loader's wrapper, the runtime, the shared
 * chunk's modules the first screen reaches, the first screen's route chunks and the export's entry,
 * in that order (modules only register until the entry's last lines start the app). One file
 * arrives in one request and compresses as a whole. The shared chunk's other modules go to a
 * chunk of their own, fetched by the loader beside the first route chunk the page does not hold.
 * Returns the page naming the joined script; the files it replaced are removed, the route chunks
 * stay (the loader finds their modules loaded and does not fetch them).
 */
export function joinFirstScreen(html, files) {
  const base = '/_expo/static/js/web/';
  const tags = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"[^>]*><\/script>/g)];
  const scripts = tags.map((tag) => ({ src: base + tag[1], name: tag[1] }));
  const runtime = scripts[0];
  const entry = scripts.at(-1);
  if (!runtime?.name.startsWith('__expo-metro-runtime-') || !entry?.name.startsWith('entry-')) {
    throw new Error('index.html does not start with the runtime chunk and end with the entry');
  }
  const runtimeText = files.read(runtime.name);
  if (!runtimeText.includes("__METRO_GLOBAL_PREFIX__=''")) throw new Error('the runtime chunk sets a global prefix the loader wrapper does not know');
  const shared = scripts.find(({ name }) => name.startsWith('__common-'));
  const others = scripts.filter((script) => script !== runtime && script !== shared);

  const texts = others.map(({ name }) => files.read(name));
  const { now, later } = shared
    ? partShared(parseChunk(files.read(shared.name)).modules, texts.flatMap((text) => parseChunk(text).modules))
    : { now: [], later: [] };
  let laterSrc = null;
  if (later.length > 0) {
    const laterText = chunkText(later);
    const laterName = hashedName('__common-later', laterText);
    files.write(laterName, laterText);
    laterSrc = base + laterName;
  }
  const held = scripts.map(({ src }) => src);
  const joined = [loaderPrelude(laterSrc, held), runtimeText, chunkText(now), ...texts].join('\n');
  const joinedName = hashedName('entry', joined);
  files.write(joinedName, joined);
  for (const script of [runtime, shared, entry]) if (script) files.remove(script.name);

  const first = tags[0].index;
  const last = tags.at(-1).index + tags.at(-1)[0].length;
  const between = html.slice(first, last).replace(/<script src="\/_expo\/static\/js\/web\/[^"]+"[^>]*><\/script>/g, '');
  return html.slice(0, first) + `<script src="${base}${joinedName}" defer></script>` + between + html.slice(last);
}
