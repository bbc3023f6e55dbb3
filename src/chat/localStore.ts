import {
  ChatStoreFailure,
  isCollectionPath,
  newDocumentId,
  type ChatStore,
  type CollectionPath,
  type Delivery,
  type DocumentFields,
  type MembershipFilter,
  type QueryFailed,
  type StoredDocument,
} from './types';

/** The part of a WebSocket (browser, React Native or `ws`) this client uses. */
export type SocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
};

export type LocalStoreOptions = {
  /** The store's address, "ws://host:port/chat-store". */
  url: string;
  /** The member's session token at the time of (re)connecting. */
  token: () => string;
  /** Opens a socket (the platform's WebSocket unless given). */
  connect?: (url: string) => SocketLike;
  /** Waits between attempts to reconnect: the first, doubled each time up to the last. */
  retryMs?: { first: number; max: number };
  /** How long a write or read may wait for its answer, including time without a connection. */
  requestTimeoutMs?: number;
};

export type LocalStore = ChatStore & {
  /** Ends the connection and every live query; waiting requests fail. */
  close(): void;
};

type Answer = { type?: unknown; ref?: unknown; ok?: unknown; id?: unknown; message?: unknown; documents?: unknown };
type Pending = { message: Record<string, unknown>; settle: (answer: Answer) => void; timer: ReturnType<typeof setTimeout> };
type Live = { collection: CollectionPath; filter?: MembershipFilter; deliver: Delivery; failed?: QueryFailed };

const OPEN = 1;
const UNREACHABLE = 'The chat store could not be reached';

function documentsIn(value: unknown): StoredDocument[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const documents: StoredDocument[] = [];
  for (const item of value as unknown[]) {
    const doc = item as { id?: unknown; fields?: unknown };
    if (typeof doc?.id !== 'string' || typeof doc.fields !== 'object' || doc.fields === null || Array.isArray(doc.fields)) continue;
    documents.push({ id: doc.id, fields: doc.fields as DocumentFields });
  }
  return documents;
}

const failureOf = (answer: Answer): ChatStoreFailure =>
  new ChatStoreFailure(typeof answer.message === 'string' ? answer.message : 'The chat store refused the request');

const defaultConnect = (url: string): SocketLike => new WebSocket(url) as unknown as SocketLike;

/**
 * The client of the local document store. One socket, opened when first needed. Requests wait while
 * the socket is down and are sent once it is back (a request that cannot be answered in time fails);
 * live queries are made again after every reconnect, which delivers their current sets anew.
 * Reconnects back off from `retryMs.first` to `retryMs.max`.
 */
export function createLocalStore(options: LocalStoreOptions): LocalStore {
  const connect = options.connect ?? defaultConnect;
  const retry = options.retryMs ?? { first: 500, max: 30000 };
  const requestTimeoutMs = options.requestTimeoutMs ?? 20000;

  let socket: SocketLike | null = null;
  /** The session token the current connection signed in with, once it has sent it. */
  let signedInWith: string | undefined;
  let ready = false;
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  let nextRef = 0;
  const pending = new Map<number, Pending>();
  const live = new Map<number, Live>();

  const hasWork = () => pending.size > 0 || live.size > 0;

  const transmit = (message: Record<string, unknown>): void => {
    if (socket && ready && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  };

  const subscribeMessage = (ref: number, query: Live) => ({
    type: 'subscribe',
    ref,
    collection: query.collection,
    ...(query.filter ? { filter: { field: query.filter.field, values: [...query.filter.values] } } : {}),
  });

  const endQuery = (ref: number, failure: ChatStoreFailure): void => {
    const query = live.get(ref);
    if (!query) return;
    live.delete(ref);
    query.failed?.(failure);
  };

  const settle = (ref: number, answer: Answer): void => {
    const request = pending.get(ref);
    if (!request) return;
    pending.delete(ref);
    clearTimeout(request.timer);
    request.settle(answer);
  };

  /** Signed in: send what waited, and make every live query again. */
  const becameReady = (): void => {
    ready = true;
    attempts = 0;
    for (const [ref, query] of live) transmit(subscribeMessage(ref, query));
    for (const request of pending.values()) transmit(request.message);
  };

  const refused = (failure: ChatStoreFailure): void => {
    for (const ref of [...pending.keys()]) settle(ref, { ok: false, message: failure.message });
    for (const ref of [...live.keys()]) endQuery(ref, failure);
  };

  const received = (authRef: number, data: unknown): void => {
    let answer: Answer;
    try {
      answer = JSON.parse(String(data)) as Answer;
    } catch {
      return;
    }
    if (typeof answer !== 'object' || answer === null || typeof answer.ref !== 'number') return;
    const ref = answer.ref;
    if (ref === authRef) {
      if (answer.ok === true) {
        becameReady();
        return;
      }
      // No session: what waited fails; the next request tries again with the token of that time.
      const current = socket;
      socket = null;
      ready = false;
      current?.close();
      refused(failureOf(answer));
      return;
    }
    const query = live.get(ref);
    if (query) {
      const documents = answer.type === 'documents' ? documentsIn(answer.documents) : undefined;
      if (documents) query.deliver(documents);
      else if (answer.ok === false) endQuery(ref, failureOf(answer));
      return;
    }
    settle(ref, answer);
  };

  const scheduleReconnect = (): void => {
    if (closed || retryTimer || !hasWork()) return;
    const wait = Math.min(retry.max, retry.first * 2 ** attempts);
    attempts += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      open();
    }, wait);
  };

  function open(): void {
    if (closed || socket) return;
    let current: SocketLike;
    try {
      current = connect(options.url);
    } catch {
      scheduleReconnect();
      return;
    }
    socket = current;
    ready = false;
    signedInWith = undefined;
    const authRef = (nextRef += 1);
    current.onopen = () => {
      if (socket !== current) return;
      signedInWith = options.token();
      current.send(JSON.stringify({ type: 'auth', ref: authRef, token: signedInWith }));
    };
    current.onmessage = (event) => {
      if (socket === current) received(authRef, event.data);
    };
    current.onerror = () => undefined;
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      ready = false;
      scheduleReconnect();
    };
  }

  /**
   * A connection signed in with another session than the one of now (the member signed out, or
   * someone else signed in since) is dropped, so that what follows goes out under the session of now.
   */
  const dropOtherSession = (): void => {
    if (!socket || signedInWith === undefined || signedInWith === options.token()) return;
    const current = socket;
    socket = null;
    ready = false;
    signedInWith = undefined;
    current.close();
  };

  const request = (message: Record<string, unknown>): Promise<Answer> =>
    new Promise((resolve) => {
      if (closed) return resolve({ ok: false, message: UNREACHABLE });
      dropOtherSession();
      const ref = (nextRef += 1);
      const full = { ...message, ref };
      const timer = setTimeout(() => settle(ref, { ok: false, message: UNREACHABLE }), requestTimeoutMs);
      pending.set(ref, { message: full, settle: resolve, timer });
      if (ready) transmit(full);
      else open();
    });

  const startQuery = (query: Live): (() => void) => {
    if (!isCollectionPath(query.collection)) {
      query.failed?.(new ChatStoreFailure(`No such collection: ${query.collection}`));
      return () => undefined;
    }
    dropOtherSession();
    const ref = (nextRef += 1);
    live.set(ref, query);
    if (ready) transmit(subscribeMessage(ref, query));
    else open();
    return () => {
      if (!live.delete(ref)) return;
      transmit({ type: 'unsubscribe', ref });
    };
  };

  return {
    async add(collection, fields) {
      const id = newDocumentId();
      const answer = await request({ type: 'add', collection, id, fields });
      return answer.ok === true ? id : failureOf(answer);
    },
    async update(collection, id, fields) {
      const answer = await request({ type: 'update', collection, id, fields });
      return answer.ok === true ? true : failureOf(answer);
    },
    async readAll(collection) {
      const answer = await request({ type: 'read', collection });
      const documents = answer.type === 'documents' ? documentsIn(answer.documents) : undefined;
      return documents ?? failureOf(answer);
    },
    watch(collection, deliver, failed) {
      return startQuery({ collection, deliver, failed });
    },
    watchWhere(collection, filter, deliver, failed) {
      return startQuery({ collection, filter: { field: filter.field, values: [...filter.values] }, deliver, failed });
    },
    close() {
      closed = true;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      refused(new ChatStoreFailure(UNREACHABLE));
      const current = socket;
      socket = null;
      ready = false;
      current?.close();
    },
  };
}
