/*
 * Builds the router's route tree in memory from the app's route file names and checks which
 * generated routes end up in it. The router options come from app.json by way of the config
 * plugin, so the test follows the real settings. The tree is then flattened into a list of names
 * to search.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import withRouter from 'expo-router/plugin/build/withRouter';
import { getRoutes } from 'expo-router/build/getRoutes';
import { inMemoryContext } from 'expo-router/build/testing-library/context-stubs';

import { routeFiles } from '@test/routeTable';

type RouteNode = { route: string; children: RouteNode[] };
type ExpoConfig = { plugins?: (string | [string, Record<string, unknown>])[] };

/** The router's own options as the built app carries them: the config plugin applied to app.json. */
function builtRouterOptions(): Record<string, unknown> {
  const { expo } = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', '..', 'app.json'), 'utf8')) as { expo: ExpoConfig };
  const entry = expo.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'expo-router');
  // A plugin listed as a bare string carries no props, so an empty object is passed on.
  const props = Array.isArray(entry) ? entry[1] : {};
  const config = withRouter({ name: 'app', slug: 'app', ...expo } as never, props as never) as { extra?: { router?: Record<string, unknown> } };
  return config.extra?.router ?? {};
}

function routeNames(node: RouteNode | null): string[] {
  return node ? [node.route, ...node.children.flatMap(routeNames)] : [];
}

test('the built app has no generated sitemap route: "/_sitemap" is an address like any other', () => {
  // The router reads the tree from keys such as "./(home)/index.tsx"; the component behind each
  // key is a stub.
  const context = inMemoryContext(Object.fromEntries(routeFiles().map((file) => [`./${file}.tsx`, () => null])));
  const names = routeNames(getRoutes(context, { ...builtRouterOptions(), platform: 'ios' }) as RouteNode | null);
  expect(names).not.toContain('_sitemap');
  // Also guards the check above: a null tree gives an empty list, which would pass it without
  // proving anything.
  expect(names).toContain('[...unmatched]');
});
