import { Slot } from 'expo-router';
import type { MockContextConfig } from 'expo-router/testing-library';
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';
import { Text } from 'react-native';

const appDir = join(__dirname, '..', 'src', 'app');

/** Every route file of the app folder, as "folder/name" without extension. */
export function routeFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name)) out.push(relative(appDir, path).replace(/\.tsx?$/, ''));
    }
  };
  walk(appDir);
  return out.sort();
}

/**
 * The app's real route table with every screen replaced by a stub naming its file, and every layout by a
 * bare slot: what the router resolves, without loading the screens.
 */
export function stubbedRouteTable(overrides: Record<string, () => React.ReactElement | null> = {}): MockContextConfig {
  const table: Record<string, () => React.ReactElement | null> = {};
  for (const file of routeFiles()) {
    table[file] = file.endsWith('_layout') ? () => <Slot /> : () => <Text>{`route:${file}`}</Text>;
  }
  return { ...table, ...overrides };
}
