// Cuts the validation library down to the functions the app names in src/backend/valibot.ts.
//
//   node scripts/valibot.mjs          writes src/backend/valibotSubset.js (and its types' file)
//   node scripts/valibot.mjs --check  writes nothing; fails when a written file is out of date
//
// The library is one module of some 200 functions; the app bundles what it uses only, as the
// library's own tree-shaken output (esbuild), so the app runs the library's code, not a copy of it.
import { build } from 'esbuild';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const facadeFile = join(root, 'src', 'backend', 'valibot.ts');
export const subsetFile = join(root, 'src', 'backend', 'valibotSubset.js');
export const typesFile = join(root, 'src', 'backend', 'valibotSubset.d.ts');

/** The names the facade takes from the subset: `export { a, b, } from './valibotSubset';`. */
export function readNames(source = readFileSync(facadeFile, 'utf8')) {
  const list = /export \{([^}]*)\} from '\.\/valibotSubset';/.exec(source);
  if (!list) throw new Error('src/backend/valibot.ts names nothing from ./valibotSubset');
  return list[1].split(',').map((name) => name.trim()).filter(Boolean);
}

function version() {
  return JSON.parse(readFileSync(join(dirname(require.resolve('valibot')), '..', 'package.json'), 'utf8')).version;
}

/** The two files' texts for these names. */
export async function makeSubset(names) {
  const list = names.join(', ');
  const bundled = await build({
    stdin: { contents: `export { ${list} } from 'valibot';`, resolveDir: root, loader: 'js' },
    bundle: true,
    format: 'esm',
    treeShaking: true,
    write: false,
    legalComments: 'none',
    logLevel: 'silent',
  });
  const header = `// Written by scripts/valibot.mjs from valibot ${version()}: the functions src/backend/valibot.ts names. Do not edit.\n`;
  return {
    subset: header + bundled.outputFiles[0].text,
    types: header + `export { ${list} } from 'valibot';\n`,
  };
}

async function main() {
  const check = process.argv.includes('--check');
  const { subset, types } = await makeSubset(readNames());
  const stale = [
    [subsetFile, subset],
    [typesFile, types],
  ].filter(([file, text]) => !existsSync(file) || readFileSync(file, 'utf8') !== text);
  if (check) {
    for (const [file] of stale) console.error(`out of date: ${file} (run node scripts/valibot.mjs)`);
    process.exit(stale.length === 0 ? 0 : 1);
  }
  for (const [file, text] of stale) writeFileSync(file, text);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
