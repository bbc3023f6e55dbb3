// The web build keeps the hosted chat store's SDK out of the JavaScript the first screen loads: the
// scripts index.html names (the entry among them) hold none of it; it sits in the chunk of the store's
// connection module, which the app fetches only when a chat screen first asks for the hosted store.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const dist = new URL('../dist/', import.meta.url).pathname;
const chunks = join(dist, '_expo', 'static', 'js', 'web');

/** A string only the document store's SDK carries: the address of its service. */
const SDK_MARK = 'firestore.googleapis.com';

/** The scripts index.html loads, as file names in the chunk folder. */
function firstScreenScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1].split('/').pop());
}

const holdsSdk = (name) => readFileSync(join(chunks, name), 'utf8').includes(SDK_MARK);

test('the first screen’s scripts hold none of the hosted chat store’s SDK', () => {
  assert.ok(existsSync(join(dist, 'index.html')), 'the web build is in dist/ (npm run build:web)');
  const scripts = firstScreenScripts();
  assert.ok(scripts.some((name) => /^entry-[0-9a-f]+\.js$/.test(name)), `index.html names the entry: ${scripts.join(', ')}`);

  const withSdk = readdirSync(chunks).filter((name) => name.endsWith('.js') && holdsSdk(name));
  // The SDK is in the build (so the check below looks at the right thing), in the connection's chunk only.
  assert.ok(withSdk.length > 0, 'the build holds the SDK somewhere');
  assert.deepEqual(
    withSdk.filter((name) => !name.startsWith('firebaseConnection-')),
    [],
    'no chunk but the connection’s holds the SDK',
  );
  assert.deepEqual(scripts.filter(holdsSdk), [], 'no script of the first screen holds the SDK');
  // The connection's chunk is known by name only, to be fetched on demand: to the first screen's
  // scripts, or to the chunk of shared modules the first screen does not run.
  const later = readdirSync(chunks).filter((name) => name.startsWith('__common-later-'));
  const known = [...scripts, ...later].map((name) => readFileSync(join(chunks, name), 'utf8')).join('\n');
  for (const name of withSdk) assert.ok(known.includes(name), `${name} is loaded on demand`);
});
