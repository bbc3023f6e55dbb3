import fs from 'node:fs';
import path from 'node:path';

// The hosted store's SDK is large: it must be reached only through a dynamic import, so that it
// stays out of every screen's JavaScript until a chat screen first asks for the store.

const staticImports = (file: string): string[] => {
  const source = fs.readFileSync(file, 'utf8');
  return [...source.matchAll(/^(?:import|export)\s[^;]*?from\s+'([^']+)'/gms)]
    .filter((match) => !/^(?:import|export)\s+type\s/.test(match[0]))
    .map((match) => match[1]);
};

function resolve(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/') ? path.join(__dirname, '..', specifier.slice(2)) : path.join(path.dirname(from), specifier);
  return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
}

/** Every module reached from `entry` through static imports (type-only imports left out). */
function reachable(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const walk = (file: string): void => {
    if (files.has(file)) return;
    files.add(file);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.') || specifier.startsWith('@/')) {
        const next = resolve(file, specifier);
        if (next) walk(next);
      } else packages.add(specifier);
    }
  };
  walk(entry);
  return { files, packages };
}

test('the chat store reaches the hosted SDK only through a dynamic import', () => {
  const { files, packages } = reachable(path.join(__dirname, 'index.ts'));
  expect(files).toContain(path.join(__dirname, 'firestoreStore.ts'));
  expect([...packages].filter((name) => name.startsWith('firebase') || name.startsWith('@firebase'))).toEqual([]);
  expect(files).not.toContain(path.join(__dirname, 'firebaseConnection.ts'));
  expect(fs.readFileSync(path.join(__dirname, 'index.ts'), 'utf8')).toContain("import('./firebaseConnection')");
});

test('the connection module itself does load the SDK (the check above looks at the right thing)', () => {
  const { packages } = reachable(path.join(__dirname, 'firebaseConnection.ts'));
  expect([...packages]).toEqual(expect.arrayContaining(['firebase/app', 'firebase/firestore']));
});
