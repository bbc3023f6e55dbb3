/*
 * Keeps documents in nested maps, collection path to id to fields, and pushes full sets to live
 * queries. Every successful add or update writes first and then queues a delivery for each watcher
 * of that collection. The set is computed when the delivery runs, so a watcher sees the state of
 * that moment, sorted by id.
 */
import {
  ChatStoreFailure,
  byId,
  isCollectionPath,
  newDocumentId,
  passes,
  type ChatStore,
  type CollectionPath,
  type Delivery,
  type DocumentFields,
  type MembershipFilter,
  type StoredDocument,
} from './types';

type Watcher = { collection: CollectionPath; filter?: MembershipFilter; deliver: Delivery; live: boolean };

/** Copies through JSON, as a real store does: callers never share objects with the store. */
function copy(fields: DocumentFields): DocumentFields {
  // The JSON round trip drops keys whose value is undefined and turns a Date into its string.
  return JSON.parse(JSON.stringify(fields)) as DocumentFields;
}

/**
 * A chat store held in memory for one app run: for tests and for running the app without any
 * document store. Deliveries come asynchronously, as they do from a real store.
 */
export function createMemoryStore(): ChatStore {
  const collections = new Map<CollectionPath, Map<string, DocumentFields>>();
  const watchers = new Set<Watcher>();

  const documentsOf = (collection: CollectionPath, filter?: MembershipFilter): StoredDocument[] =>
    byId(
      [...(collections.get(collection) ?? new Map<string, DocumentFields>()).entries()]
        .filter(([, fields]) => !filter || passes(filter, fields))
        .map(([id, fields]) => ({ id, fields: copy(fields) })),
    );

  const deliverTo = (watcher: Watcher): void => {
    // Two adds made without awaiting queue two deliveries, and both carry both documents, since
    // the set is read only when the microtask runs.
    queueMicrotask(() => {
      // Removal from `watchers` can't recall a delivery already queued; this flag stops it.
      if (watcher.live) watcher.deliver(documentsOf(watcher.collection, watcher.filter));
    });
  };

  const changed = (collection: CollectionPath): void => {
    for (const watcher of watchers) if (watcher.collection === collection) deliverTo(watcher);
  };

  const start = (collection: CollectionPath, deliver: Delivery, filter?: MembershipFilter) => {
    const watcher: Watcher = { collection, filter, deliver, live: true };
    watchers.add(watcher);
    // The first delivery is queued too, so the caller holds its unsubscribe function before
    // `deliver` runs.
    deliverTo(watcher);
    return () => {
      watcher.live = false;
      watchers.delete(watcher);
    };
  };

  const unknownCollection = (collection: CollectionPath) => new ChatStoreFailure(`No such collection: ${collection}`);

  return {
    async add(collection, fields) {
      if (!isCollectionPath(collection)) return unknownCollection(collection);
      const id = newDocumentId();
      const documents = collections.get(collection) ?? new Map<string, DocumentFields>();
      documents.set(id, copy(fields));
      collections.set(collection, documents);
      changed(collection);
      return id;
    },
    async update(collection, id, fields) {
      const current = collections.get(collection)?.get(id);
      // A malformed path also ends here, as `add` never creates a collection for one.
      if (!current) return new ChatStoreFailure('No such document');
      // The merge is shallow: a given nested object replaces the stored one whole.
      collections.get(collection)?.set(id, { ...current, ...copy(fields) });
      changed(collection);
      return true;
    },
    async readAll(collection) {
      if (!isCollectionPath(collection)) return unknownCollection(collection);
      return documentsOf(collection);
    },
    watch(collection, deliver, failed) {
      if (!isCollectionPath(collection)) {
        failed?.(unknownCollection(collection));
        return () => undefined;
      }
      return start(collection, deliver);
    },
    watchWhere(collection, filter, deliver, failed) {
      if (!isCollectionPath(collection)) {
        failed?.(unknownCollection(collection));
        return () => undefined;
      }
      // The values are copied so that a caller changing its array later doesn't alter the running
      // filter.
      return start(collection, deliver, { field: filter.field, values: [...filter.values] });
    },
  };
}
