import fs from 'node:fs';
import path from 'node:path';
import type { Server } from '../src/app';

export type RouteEntry = { method: string; url: string };

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

// One line of Fastify's route tree: indentation of four characters per level, the node's part of
// the address and, when a route ends there, its methods in brackets.
const TREE_LINE = /^((?:[│ ] {3})*)[├└]── (.*?)(?: \(([A-Z, ]+)\))?$/;

/** Every route the server registered (method and address pattern), read from Fastify's own route tree. */
export function routeTable(app: Server): RouteEntry[] {
  const routes: RouteEntry[] = [];
  for (const method of METHODS) {
    const stack: string[] = [];
    for (const line of app.printRoutes({ method }).split('\n')) {
      const match = TREE_LINE.exec(line);
      if (!match) continue;
      const depth = match[1].length / 4;
      stack.length = depth;
      stack[depth] = (depth > 0 ? stack[depth - 1] : '') + match[2];
      if (match[3]?.split(', ').includes(method)) routes.push({ method, url: stack[depth] });
    }
  }
  return routes;
}

/** The names in an address pattern that stand for values: `:name` segments and a trailing `*`. */
export function placeholders(url: string): string[] {
  return [...url.matchAll(/:(\w+)|\*/g)].map((m) => m[1] ?? '*');
}

const FIELD_READS = /\b(?:body|query|item|queryOf\(request\)|paramsOf\(request\)|request\.query|request\.params)\.([A-Za-z_]\w*)/g;
const SCHEMA_NAMES = /idsSchema\(([^)]*)\)/g;
const NOT_FIELDS = new Set(['length', 'trim', 'toString', 'split']);

export type FieldNames = {
  /** Every name any handler reads. */
  all: string[];
  /** The names the handlers of the file that registers `url` read (every name when no file names it). */
  of(url: string): string[];
};

/**
 * The body, query and parameter names the route handlers read, taken from their source
 * (`body.amount`, `queryOf(request).searchText`, `idsSchema('event')`, `paging(…)`), so that a new
 * field is sent by the fuzz without being listed anywhere.
 */
export function fieldNames(srcDir: string): FieldNames {
  const files: { source: string; names: string[] }[] = [];
  for (const dir of ['routes', 'site']) {
    const folder = path.join(srcDir, dir);
    for (const file of fs.readdirSync(folder).filter((f) => f.endsWith('.ts'))) {
      const source = fs.readFileSync(path.join(folder, file), 'utf8');
      const names = new Set<string>();
      for (const m of source.matchAll(FIELD_READS)) if (!NOT_FIELDS.has(m[1])) names.add(m[1]);
      for (const m of source.matchAll(SCHEMA_NAMES)) for (const quoted of m[1].matchAll(/'(\w+)'/g)) names.add(quoted[1]);
      if (source.includes('paging(')) names.add('page').add('pageSize');
      files.push({ source, names: [...names].sort() });
    }
  }
  const all = [...new Set(files.flatMap((f) => f.names))].sort();
  return {
    all,
    of(url) {
      const written = [`'${url}'`, `\`${url.replace(/^\/site\//, '${SITE_BASE}/')}\``];
      const file = files.find((f) => written.some((w) => f.source.includes(w)));
      return file && file.names.length > 0 ? file.names : all;
    },
  };
}
