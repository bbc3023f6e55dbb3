/* eslint-disable @typescript-eslint/no-require-imports -- route modules are loaded by their file names */
import { join } from 'path';

import PlainLayout from '@/screens/root/PlainLayout';
import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';
import { routeFiles } from '@test/routeTable';

type RouteModule = { default?: unknown; ErrorBoundary?: unknown };

const appDir = join(__dirname, '..', '..', '..', 'app');
const load = (file: string): RouteModule => require(join(appDir, file));

const screens = routeFiles().filter((file) => !file.endsWith('_layout'));
// The root layout stays as it is: it is the app's frame (providers, restore gate, root stack), not a screen.
const layouts = routeFiles().filter((file) => file.endsWith('_layout') && file !== '_layout');

test.each(screens)('the screen route %s catches its errors with the shared boundary', (file) => {
  const route = load(file);
  expect(typeof route.default).toBe('function');
  expect(route.ErrorBoundary).toBe(ScreenErrorBoundary);
});

// A layout that draws something of its own catches its own errors; a plain stack does not, since its boundary
// would stand in for every screen of the folder at once, the ones below included.
test.each(layouts)('the layout %s has the shared boundary exactly when it draws something of its own', (file) => {
  const route = load(file);
  if (route.default === PlainLayout) expect(route.ErrorBoundary).toBeUndefined();
  else expect(route.ErrorBoundary).toBe(ScreenErrorBoundary);
});
