// Cuts the app's three icon fonts and their glyph maps down to the names in
// src/widgets/icons/iconNames.ts.
//
//   node scripts/icons.mjs          writes src/widgets/icons/glyphs/<Set>.json and assets/fonts/<Set>.subset.ttf
//   node scripts/icons.mjs --check  writes nothing; fails when a written file is out of date
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');

/** Each set: the list in iconNames.ts that names its glyphs, and its file name in the package. */
export const iconSets = [
  { list: 'featherNames', set: 'Feather' },
  { list: 'materialCommunityNames', set: 'MaterialCommunityIcons' },
  { list: 'materialNames', set: 'MaterialIcons' },
];

export const namesFile = join(root, 'src', 'widgets', 'icons', 'iconNames.ts');
export const glyphMapFile = (set) => join(root, 'src', 'widgets', 'icons', 'glyphs', `${set}.json`);
export const fontFile = (set) => join(root, 'assets', 'fonts', `${set}.subset.ttf`);

/** The names of each list of iconNames.ts: `export const <list> = [ 'a', 'b', ] as const;`. */
export function readNameLists(source = readFileSync(namesFile, 'utf8')) {
  const lists = {};
  for (const match of source.matchAll(/export const (\w+) = \[([^\]]*)\] as const;/g)) {
    const body = match[2].replace(/\/\/[^\n]*/g, '');
    const names = [...body.matchAll(/'([^']+)'/g)].map((quoted) => quoted[1]);
    const leftover = body.replace(/'([^']+)'/g, '').replace(/[\s,]/g, '');
    if (leftover) throw new Error(`${match[1]}: only quoted names may stand in the list (found ${leftover})`);
    lists[match[1]] = names;
  }
  return lists;
}

/** The full glyph map of a set as the package ships it: name → code point. */
export function fullGlyphMap(set) {
  return JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
}

/** The cut glyph map: the listed names, sorted, with their code points; throws on an unknown name. */
export function glyphMapOf(set, names) {
  const full = fullGlyphMap(set);
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length) throw new Error(`${set} has no glyph named ${unknown.join(', ')}`);
  return Object.fromEntries([...new Set(names)].sort().map((name) => [name, full[name]]));
}

export function glyphMapText(glyphs) {
  return `${JSON.stringify(glyphs, null, 2)}\n`;
}

/** The set's font holding only the glyphs of `glyphs`. */
export async function subsetFontOf(set, glyphs) {
  const { default: subsetFont } = await import('subset-font');
  const font = readFileSync(join(vendor, 'Fonts', `${set}.ttf`));
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

/** Builds every set; answers the files that differ from what is written (all written unless `check`). */
export async function buildIconSets({ check = false } = {}) {
  const lists = readNameLists();
  const stale = [];
  for (const { list, set } of iconSets) {
    if (!lists[list]) throw new Error(`iconNames.ts has no list ${list}`);
    const glyphs = glyphMapOf(set, lists[list]);
    const files = [
      [glyphMapFile(set), Buffer.from(glyphMapText(glyphs))],
      [fontFile(set), await subsetFontOf(set, glyphs)],
    ];
    for (const [file, content] of files) {
      if (existsSync(file) && readFileSync(file).equals(content)) continue;
      stale.push(file);
      if (!check) writeFileSync(file, content);
    }
  }
  return stale;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes('--check');
  buildIconSets({ check }).then((stale) => {
    for (const file of stale) console.log(`${check ? 'out of date' : 'written'}: ${file.slice(root.length + 1)}`);
    if (check && stale.length) process.exitCode = 1;
  });
}
