import { readdirSync } from 'node:fs';

import * as accessControl from './accessControl';
import * as accounts from './accounts';
import * as associates from './associates';
import * as chats from './chats';
import * as communities from './communities';
import * as companies from './companies';
import * as dashboard from './dashboard';
import * as events from './events';
import * as giving from './giving';
import * as leaderboards from './leaderboards';
import * as location from './location';
import * as people from './people';
import * as posts from './posts';
import * as profile from './profile';
import * as reports from './reports';
import * as search from './search';
import * as skills from './skills';
import * as suggestions from './suggestions';
import * as volunteering from './volunteering';
import { awkwardIds, awkwardSegmentIds } from './__fixtures__/awkwardEventIds';

/*
 * One table over every path builder of every resource module: whatever an id or a typed text
 * holds, it reaches the service as one path segment or one query value, percent-encoded.
 */

const modules: Record<string, Record<string, unknown>> = {
  accessControl,
  accounts,
  associates,
  chats,
  communities,
  companies,
  dashboard,
  events,
  giving,
  leaderboards,
  location,
  people,
  posts,
  profile,
  reports,
  search,
  skills,
  suggestions,
  volunteering,
};

type Builder = (...values: string[]) => string;

/** Every function under a module's `…Paths` records and every exported `…Path` function, by name. */
function buildersOf(name: string, exports: Record<string, unknown>): [string, Builder][] {
  const found: [string, Builder][] = [];
  const walk = (where: string, value: unknown) => {
    if (typeof value === 'function') found.push([where, value as Builder]);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) walk(`${where}.${key}`, inner);
    }
  };
  for (const [key, value] of Object.entries(exports)) {
    if (/Paths$/.test(key)) walk(`${name}.${key}`, value);
    else if (/Path$/.test(key) && typeof value === 'function') found.push([`${name}.${key}`, value as Builder]);
  }
  return found;
}

const builders = Object.entries(modules).flatMap(([name, exports]) => buildersOf(name, exports));
const placed = builders.filter(([, build]) => build.length > 0);

/** A value no path holds by itself: where it shows in a built path, a placed value went. */
const MARK = 'Zq9Mark';

const values = [...awkwardIds, ...awkwardSegmentIds].filter(([raw]) => raw !== 'ev1');
const cases = placed.flatMap(([name, build]) => values.map(([raw, sent]) => [name, raw, sent, build] as const));

/** The path's segments and its query's values, each read back from what was sent. */
function parts(built: string) {
  const [route, query = ''] = built.split('?');
  const segments = route.split('/');
  const pairs = query ? query.split('&').map((pair) => pair.split('=')) : [];
  return { segments, keys: pairs.map(([key]) => key), sentValues: [...segments, ...pairs.map(([, value]) => value ?? '')] };
}

test('every resource module of the folder is in the table', () => {
  const onDisk = readdirSync(__dirname)
    .filter((file) => /^[a-zA-Z]+\.ts$/.test(file) && !file.endsWith('.schema.ts'))
    .map((file) => file.replace(/\.ts$/, ''));
  expect(Object.keys(modules).sort()).toEqual(onDisk.sort());
});

test('the table holds the builders that place a value', () => {
  // Each of these resources names its rows by ids or takes typed texts in its paths.
  for (const name of ['associates', 'communities', 'companies', 'events', 'giving', 'people', 'posts', 'reports', 'search', 'skills', 'volunteering']) {
    expect(placed.some(([builder]) => builder.startsWith(`${name}.`))).toBe(true);
  }
});

test.each(cases)('%s places %j as %s', (_name, raw, sent, build) => {
  const args = Array.from({ length: build.length }, () => raw);
  const marked = build(...Array.from({ length: build.length }, () => MARK));
  const built = build(...args);

  // Exactly the encoded text where the plain value stood, the rest of the path unchanged.
  expect(built).toBe(marked.split(MARK).join(sent));

  // The structure holds: as many segments and the same query keys as with a plain value.
  const plain = parts(marked);
  const awkward = parts(built);
  expect(awkward.segments).toHaveLength(plain.segments.length);
  expect(awkward.keys).toEqual(plain.keys);

  // No raw "/", "?", "&", "#", space, "%" other than an escape, nor anything outside ASCII.
  for (const value of awkward.sentValues) {
    expect(value).not.toMatch(/[/?&#\s]|%(?![0-9A-F]{2})|[^\x21-\x7e]/);
  }
  plain.sentValues.forEach((value, index) => {
    if (value === MARK) expect(decodeURIComponent(awkward.sentValues[index])).toBe(raw);
  });
});
