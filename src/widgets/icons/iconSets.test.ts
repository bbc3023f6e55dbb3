import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import feather from './glyphs/Feather.json';
import materialCommunity from './glyphs/MaterialCommunityIcons.json';
import material from './glyphs/MaterialIcons.json';
import { featherNames, materialCommunityNames, materialNames } from './iconNames';

const root = join(__dirname, '..', '..', '..');
const fullMap = (set: string): Record<string, number> =>
  JSON.parse(
    readFileSync(join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps', `${set}.json`), 'utf8'),
  );

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the cut icon sets', () => {
  test.each([
    ['Feather', featherNames, feather],
    ['MaterialCommunityIcons', materialCommunityNames, materialCommunity],
    ['MaterialIcons', materialNames, material],
  ] as const)('%s maps exactly its listed names, each to the full set’s code point', (set, names, glyphs) => {
    const full = fullMap(set);
    expect(Object.keys(glyphs).sort()).toEqual([...new Set<string>(names)].sort());
    for (const [name, codePoint] of Object.entries(glyphs)) expect([name, codePoint]).toEqual([name, full[name]]);
  });

  test('the glyph maps and fonts are those the names make (run node scripts/icons.mjs after a change)', () => {
    const check = spawnSync(process.execPath, [join(root, 'scripts/icons.mjs'), '--check'], { cwd: root, encoding: 'utf8' });
    expect(check.stdout).toBe('');
    expect(check.status).toBe(0);
  });

  test('screens draw icons only through the cut sets, whose names the typecheck holds to the lists', () => {
    const full = sourceFiles(join(root, 'src')).filter((file) =>
      /from '@expo\/vector-icons(\/(?!createIconSet')[^']*)?'/.test(readFileSync(file, 'utf8')),
    );
    expect(full.map((file) => relative(root, file))).toEqual([]);
  });
});
