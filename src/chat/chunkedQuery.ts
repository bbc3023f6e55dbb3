import { byId, type Delivery, type StoredDocument, type Unsubscribe } from './types';

/** The most ids one membership query of the hosted store may name. */
export const MOST_IDS_PER_QUERY = 30;

/** Splits a list into pieces of at most `size`. */
export function chunks<T>(items: readonly T[], size: number): T[][] {
  const pieces: T[][] = [];
  for (let i = 0; i < items.length; i += size) pieces.push(items.slice(i, i + size));
  return pieces;
}

/**
 * A membership live query over more ids than one query takes, as several queries merged: the first
 * delivery waits until every query has delivered once, and every delivery is the union of their latest
 * sets, by document id. No ids: the empty set, delivered once (asynchronously, as any first delivery).
 */
export function watchInChunks(
  values: readonly string[],
  size: number,
  listen: (chunk: string[], deliver: Delivery) => Unsubscribe,
  deliver: Delivery,
): Unsubscribe {
  const unique = [...new Set(values)];
  let live = true;
  if (unique.length === 0) {
    queueMicrotask(() => {
      if (live) deliver([]);
    });
    return () => {
      live = false;
    };
  }
  const pieces = chunks(unique, size);
  const latest: (StoredDocument[] | undefined)[] = pieces.map(() => undefined);
  const stops = pieces.map((chunk, index) =>
    listen(chunk, (documents) => {
      if (!live) return;
      latest[index] = documents;
      if (latest.every((set) => set !== undefined)) {
        const merged = new Map<string, StoredDocument>();
        for (const set of latest) for (const doc of set ?? []) merged.set(doc.id, doc);
        deliver(byId([...merged.values()]));
      }
    }),
  );
  return () => {
    if (!live) return;
    live = false;
    for (const stop of stops) stop();
  };
}
