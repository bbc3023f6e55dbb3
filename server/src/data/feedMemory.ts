import type { Db } from '../db';

/** The sort key of a post in the post lists: newest first, ties by the higher id first. */
export type PostKey = { at: string; id: number };

/**
 * What the service remembers of the post lists while nothing they show has changed (the feed's
 * version in the database stands still): where pages ended, and whole pages as they were served.
 * A change of the version forgets both at once.
 */
export type FeedMemory<Page> = { version: number; ends: Map<string, PostKey>; pages: Map<string, Page> };

/** Remembered ends are dropped all at once past this many (a list walked page by page needs one per page). */
const MAX_ENDS = 20_000;
/** Pages kept, the least recently served dropped first (about 15 KiB of memory each). */
const MAX_PAGES = 1_000;
/** How far back a page looks for a remembered end before counting from the top. */
const LOOK_BACK = 1_000;

const memories = new WeakMap<Db, FeedMemory<unknown>>();

function feedVersion(db: Db): number {
  return (db.prepare('SELECT version FROM feed_version WHERE id = 1').get() as { version: number }).version;
}

/** The memory of a database's post lists, emptied when posts or who may see them changed since. */
export function feedMemory<Page>(db: Db): FeedMemory<Page> {
  const version = feedVersion(db);
  const known = memories.get(db) as FeedMemory<Page> | undefined;
  if (known && known.version === version) {
    if (known.ends.size >= MAX_ENDS) known.ends.clear();
    return known;
  }
  const fresh: FeedMemory<Page> = { version, ends: new Map(), pages: new Map() };
  memories.set(db, fresh);
  return fresh;
}

const keyOf = (list: string, pageSize: number, page: number) => `${list}\u0000${pageSize}\u0000${page}`;

/**
 * Where the nearest earlier page of the same list and page size ended, if it was served since the
 * last change: the page then starts right after that key (skipping the pages in between) instead
 * of counting every post from the top.
 */
export function nearestEnd(memory: FeedMemory<unknown>, list: string, pageSize: number, page: number): { page: number; key: PostKey } | undefined {
  for (let earlier = page - 1; earlier >= 1 && earlier >= page - LOOK_BACK; earlier--) {
    const key = memory.ends.get(keyOf(list, pageSize, earlier));
    if (key) return { page: earlier, key };
  }
  return undefined;
}

/** Notes where a page ended, for the pages after it. */
export function rememberEnd(memory: FeedMemory<unknown>, list: string, pageSize: number, page: number, key: PostKey): void {
  memory.ends.set(keyOf(list, pageSize, page), key);
}

/** A page of a list as it was served since the last change, if it is still kept. */
export function keptPage<Page>(memory: FeedMemory<Page>, list: string, pageSize: number, page: number): Page | undefined {
  const key = keyOf(list, pageSize, page);
  const kept = memory.pages.get(key);
  if (kept !== undefined) {
    // Served again: the most recently served pages are the last to go.
    memory.pages.delete(key);
    memory.pages.set(key, kept);
  }
  return kept;
}

/** Keeps a page as it was served, for the next time it is asked before anything changes. */
export function keepPage<Page>(memory: FeedMemory<Page>, list: string, pageSize: number, page: number, kept: Page): void {
  memory.pages.set(keyOf(list, pageSize, page), kept);
  if (memory.pages.size > MAX_PAGES) {
    const oldest = memory.pages.keys().next().value;
    if (oldest !== undefined) memory.pages.delete(oldest);
  }
}
