import { MOST_IDS_PER_QUERY, watchInChunks } from './chunkedQuery';
import {
  ChatStoreFailure,
  byId,
  isCollectionPath,
  type ChatStore,
  type CollectionPath,
  type Delivery,
  type DocumentFields,
  type QueryFailed,
  type StoredDocument,
  type Unsubscribe,
} from './types';

/** The few calls of the hosted document store this app makes (see ./firebaseConnection). */
export type FirestoreApi = {
  add(collection: CollectionPath, fields: DocumentFields): Promise<string>;
  update(collection: CollectionPath, id: string, fields: DocumentFields): Promise<void>;
  getAll(collection: CollectionPath): Promise<StoredDocument[]>;
  /** A live query; `inValues` holds at most `MOST_IDS_PER_QUERY` ids. */
  listen(
    collection: CollectionPath,
    filter: { field: string; inValues: string[] } | undefined,
    deliver: Delivery,
    fail: (error: unknown) => void,
  ): Unsubscribe;
};

const failure = (error: unknown): ChatStoreFailure =>
  new ChatStoreFailure(error instanceof Error ? error.message : 'The chat store failed');

/**
 * The chat store over the hosted document store. The store's SDK is loaded by `load` the first time
 * an operation needs it, so it stays out of the screens that never chat; its errors become failures.
 */
export function createFirestoreStore(load: () => Promise<FirestoreApi>): ChatStore {
  let loading: Promise<FirestoreApi> | undefined;
  const api = (): Promise<FirestoreApi> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  const attempt = async <T>(collection: CollectionPath, run: (sdk: FirestoreApi) => Promise<T>): Promise<T | ChatStoreFailure> => {
    if (!isCollectionPath(collection)) return new ChatStoreFailure(`No such collection: ${collection}`);
    try {
      return await run(await api());
    } catch (error) {
      return failure(error);
    }
  };

  /** A live query started once the SDK is there; cancelling before that starts nothing. */
  const liveQuery = (
    collection: CollectionPath,
    start: (sdk: FirestoreApi, fail: (error: unknown) => void) => Unsubscribe,
    failed: QueryFailed | undefined,
  ): Unsubscribe => {
    let stop: Unsubscribe | undefined;
    let cancelled = false;
    let failedOnce = false;
    const fail = (error: unknown): void => {
      if (cancelled || failedOnce) return;
      failedOnce = true;
      stop?.();
      failed?.(failure(error));
    };
    if (!isCollectionPath(collection)) {
      failed?.(new ChatStoreFailure(`No such collection: ${collection}`));
      return () => undefined;
    }
    api().then(
      (sdk) => {
        if (cancelled || failedOnce) return;
        try {
          stop = start(sdk, fail);
          // A query refused while it started is stopped now that it can be.
          if (failedOnce) stop();
        } catch (error) {
          fail(error);
        }
      },
      fail,
    );
    return () => {
      if (cancelled) return;
      cancelled = true;
      stop?.();
    };
  };

  return {
    add: (collection, fields) => attempt(collection, (sdk) => sdk.add(collection, fields)),
    update: (collection, id, fields) =>
      attempt(collection, async (sdk) => {
        await sdk.update(collection, id, fields);
        return true as const;
      }),
    readAll: (collection) => attempt(collection, async (sdk) => byId(await sdk.getAll(collection))),
    watch(collection, deliver, failed) {
      return liveQuery(collection, (sdk, fail) => sdk.listen(collection, undefined, (docs) => deliver(byId(docs)), fail), failed);
    },
    watchWhere(collection, filter, deliver, failed) {
      const values = [...filter.values];
      return liveQuery(
        collection,
        (sdk, fail) =>
          watchInChunks(
            values,
            MOST_IDS_PER_QUERY,
            (chunk, deliverChunk) => sdk.listen(collection, { field: filter.field, inValues: chunk }, deliverChunk, fail),
            deliver,
          ),
        failed,
      );
    },
  };
}
