// Builds the web app into dist/ when the build is missing or older than its sources.
//
// `node scripts/web-build.mjs` (what `npm run build:web` runs) exports the app and then joins
// what the first screen runs, its route chunks among it, into the one script dist/index.html
// loads, so that they arrive together instead of one after the other once the router asks for
// them (scripts/firstScript.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { joinFirstScreen } from './firstScript.mjs';
import { definitionStarts, recordRanModules, startOrder, withStartOrder } from './startOrder.mjs';

export const root = new URL('..', import.meta.url).pathname;

/** The route files the app opens on: the root layout, every layout (the router reads them all while
 * it builds its route table) and the Home screen. */
export function isFirstScreenRoute(source) {
  return source === '/src/app/(home)/index.tsx' || /^\/src\/app\/(.*\/)?_layout\.tsx$/.test(source);
}

function newestIn(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, entry)));
  return newest;
}

export function webBuildIsStale() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const sources = ['src', 'assets', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json', 'scripts/web-build.mjs', 'scripts/firstScript.mjs', 'scripts/startOrder.mjs'].map((name) =>
    newestIn(join(root, name)),
  );
  return statSync(built).mtimeMs < Math.max(...sources);
}

/**
 * The chunks of `dist` whose first module is a first-screen route file, read from the source maps
 * the export wrote beside them: a route chunk starts with its route file.
 */
export function firstScreenChunks(dist) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const chunks = [];
  for (const name of readdirSync(folder).sort()) {
    if (!name.endsWith('.js.map')) continue;
    const { sources } = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    if (Array.isArray(sources) && isFirstScreenRoute(sources[0])) {
      chunks.push({ route: sources[0], src: `/_expo/static/js/web/${name.slice(0, -'.map'.length)}` });
    }
  }
  return chunks;
}

/**
 * Writes a deferred script tag for each chunk into the page, just before the entry's own tag (the
 * last script the export wrote): the chunks only register their modules, so they must run after the
 * runtime and before the entry starts the app. The router then finds those routes already loaded
 * and shows them at once, without a loading placeholder.
 */
export function withChunkScripts(html, chunks) {
  const tags = [...html.matchAll(/<script src="[^"]+"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error('index.html holds no script of the export');
  const entry = tags[tags.length - 1];
  const added = chunks.map(({ src }) => `<script src="${src}" defer></script>`).join('');
  return html.slice(0, entry.index) + added + html.slice(entry.index);
}

/**
 * The page's own style, written into its head:
 * - The body has no margin from the start. The browser's default 8 px margin otherwise holds until
 *   the script's style sheet takes it off, and the page moves under the app as it starts.
 * - The app draws every picture as the background of its box, sized as the picture's resize mode
 *   asks (mostly "cover"); the browser's <img> beside it is invisible, kept only for its text and
 *   for saving the picture. That hidden <img> is stretched over the box: it is given the same fit as
 *   the picture the member sees, so that no tool takes it for a picture drawn out of shape.
 * - The splash screen (below) covers the page until the app takes it away. Should the app never
 *   start, it steps aside by itself after 10 s rather than hide the page for good; without script it
 *   never shows, and the page's note that the app needs script is seen.
 */
export const PAGE_STYLE =
  '<style id="helvory-page">body{margin:0}img{object-fit:cover}' +
  '#helvory-splash{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
  'background:#fff;color:#374151;font:700 32px/1.2 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;animation:helvory-splash-out 0s 10s forwards}' +
  '@keyframes helvory-splash-out{to{visibility:hidden}}</style>' +
  '<noscript><style>#helvory-splash{display:none}</style></noscript>';

/**
 * The splash screen of a browser: the app's name on white, as the page's first content, shown while
 * the script arrives and the first screen is drawn under it. `hideSplash` (src/platform/splash)
 * removes it by this id, 100 ms after the root page is first shown, as on a phone.
 */
export const SPLASH = '<div id="helvory-splash">Helvory</div>';

/**
 * The first comparison of two texts in a page sets up the browser's collation data: some 70 ms on a
 * slow phone. The router compares its routes' names that way as it builds its route table, in the
 * longest task of the start; done here, that time passes while the page still waits for its script.
 */
export const WARM_COLLATION = '<script>"".localeCompare("")</script>';

/** Writes the page's style at the end of its head, and the splash screen and the collation set-up at the start of its body. */
export function withPageStyle(html) {
  if (html.includes(PAGE_STYLE)) return html;
  const head = html.indexOf('</head>');
  if (head === -1) throw new Error('index.html holds no head');
  const styled = html.slice(0, head) + PAGE_STYLE + html.slice(head);
  const body = /<body[^>]*>/.exec(styled);
  if (!body) throw new Error('index.html holds no body');
  const at = body.index + body[0].length;
  return styled.slice(0, at) + SPLASH + WARM_COLLATION + styled.slice(at);
}

/** The maps were only read to find the chunks: they leave the build, and so do the scripts' notes naming them. */
function removeSourceMaps(dist) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(folder)) {
    const file = join(folder, name);
    if (name.endsWith('.map')) rmSync(file);
    else if (name.endsWith('.js')) {
      const script = readFileSync(file, 'utf8');
      const bare = script.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
      if (bare !== script) writeFileSync(file, bare);
    }
  }
}

/** The export's folders of files named by their content: each name changes with what it holds. */
const CONTENT_NAMED = ['_expo/static', 'assets'];
const COMPRESSIBLE = new Set(['.js', '.css', '.ttf', '.otf', '.svg', '.json']);

/**
 * Beside each script, style sheet and font of the build that is named by its content, its brotli
 * and gzip forms at their best (and slowest) settings, which the server sends instead of
 * compressing the file on each request at a quicker and weaker one. A form no smaller than the
 * file itself is not written. Returns how many files were compressed.
 */
export function precompress(dist) {
  let files = 0;
  const walk = (folder) => {
    if (!existsSync(folder)) return;
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (COMPRESSIBLE.has(extname(entry.name).toLowerCase())) {
        const content = readFileSync(file);
        const brotli = brotliCompressSync(content, {
          params: { [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length },
        });
        const gzip = gzipSync(content, { level: zlibConstants.Z_BEST_COMPRESSION });
        if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
        if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
        files += 1;
      }
    }
  };
  for (const folder of CONTENT_NAMED) walk(join(dist, folder));
  return files;
}

/**
 * Loads the built app once and writes into its page the modules its first screen runs, in the order
 * they can run ahead of it (scripts/startOrder.mjs). Returns what it did, for the build's log.
 */
async function writeStartOrder(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const name = /<script src="\/_expo\/static\/js\/web\/([^"/]+\.js)"/.exec(html)?.[1];
  if (!name) return 'the page names no script: no modules are listed to run ahead';
  let definitions;
  try {
    definitions = definitionStarts(readFileSync(join(dist, '_expo', 'static', 'js', 'web', name), 'utf8'));
  } catch (error) {
    return `no modules listed to run ahead (${error instanceof Error ? error.message : error})`;
  }
  let failure;
  // A second load when the first fails: on a busy machine the first screen can be slow to show.
  for (let load = 0; load < 2; load++) {
    try {
      const order = startOrder(definitions.modules, await recordRanModules(dist, name, definitions.starts));
      writeFileSync(page, withStartOrder(html, order));
      return `${order.length} modules listed to run ahead of the first screen`;
    } catch (error) {
      failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
      // Without Chromium there is nothing to try again.
      if (/Chromium not found/.test(failure)) break;
    }
  }
  // The app then starts with its own short list.
  return `no modules listed to run ahead (${failure})`;
}

/** Exports the web app into dist/ and makes its page's one script. */
export async function buildWeb() {
  const dist = join(root, 'dist');
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps', 'external'],
    { cwd: root, stdio: 'inherit' },
  );
  if (exported.status !== 0) return exported.status ?? 1;
  const chunks = firstScreenChunks(dist);
  if (!chunks.some(({ route }) => route === '/src/app/_layout.tsx') || !chunks.some(({ route }) => route === '/src/app/(home)/index.tsx')) {
    console.error('web-build: the export holds no chunk of the root layout or the Home screen');
    return 1;
  }
  const page = join(dist, 'index.html');
  removeSourceMaps(dist);
  const named = withPageStyle(withChunkScripts(readFileSync(page, 'utf8'), chunks));
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  writeFileSync(page, joinFirstScreen(named, {
    read: (name) => readFileSync(join(folder, name), 'utf8'),
    write: (name, text) => writeFileSync(join(folder, name), text),
    remove: (name) => rmSync(join(folder, name)),
  }));
  console.log(`web-build: the first screen's script holds ${chunks.length} route chunks`);
  console.log(`web-build: ${await writeStartOrder(dist)}`);
  console.log(`web-build: ${precompress(dist)} files compressed ahead`);
  return 0;
}

/** Returns the exit status of the build (0 when nothing had to be done). */
export function ensureWebBuild({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return 0;
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  return build.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(await buildWeb());
