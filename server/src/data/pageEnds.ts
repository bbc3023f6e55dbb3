import type { Db } from '../db';

/** The sort key of a post in the post lists: newest first, ties by the higher id first. */
export type PostKey = { at: string; id: number };

type Ends = { version: number; byPage: Map<string, PostKey> };

/** Remembered ends are dropped all at once past this many (a list walked page by page needs one per page). */
const MAX_ENDS = 20_000;
/** How far back a page looks for a remembered end before counting from the top. */
const LOOK_BACK = 1_000;

const ends = new WeakMap<Db, Ends>();

function feedVersion(db: Db): number {
  return (db.prepare('SELECT version FROM feed_version WHERE id = 1').get() as { version: number }).version;
}

/** The remembered ends of a database, emptied when posts or who may see them changed since they were noted. */
function current(db: Db): Ends {
  const version = feedVersion(db);
  const known = ends.get(db);
  if (known && known.version === version && known.byPage.size < MAX_ENDS) return known;
  const fresh: Ends = { version, byPage: new Map() };
  ends.set(db, fresh);
  return fresh;
}

const keyOf = (list: string, pageSize: number, page: number) => `${list}\u0000${pageSize}\u0000${page}`;

/**
 * Where the nearest earlier page of the same list and page size ended, if it was served since the
 * last change: the page then starts right after that key (skipping the pages in between) instead
 * of counting every post from the top.
 */
export function nearestEnd(db: Db, list: string, pageSize: number, page: number): { page: number; key: PostKey } | undefined {
  const { byPage } = current(db);
  for (let earlier = page - 1; earlier >= 1 && earlier >= page - LOOK_BACK; earlier--) {
    const key = byPage.get(keyOf(list, pageSize, earlier));
    if (key) return { page: earlier, key };
  }
  return undefined;
}

/** Notes where a page ended, for the pages after it. */
export function rememberEnd(db: Db, list: string, pageSize: number, page: number, key: PostKey): void {
  current(db).byPage.set(keyOf(list, pageSize, page), key);
}
