/*
 * Compares the bundled style sheet with the installed package's leaflet.css, so a Leaflet update
 * that changes it fails here until the copy matches.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { leafletStyleSheet } from './leafletStyleSheet';

test('the style sheet is the installed Leaflet one', () => {
  const installed = readFileSync(join(require.resolve('leaflet/package.json'), '..', 'dist', 'leaflet.css'), 'utf8');
  expect(leafletStyleSheet).toBe(installed.replace(/\r\n/g, '\n'));
});
