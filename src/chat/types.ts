import { BackendFailure } from '../backend/failure';

/**
 * The chat document store: chat records in the collection "chat", and under each chat its messages
 * in "chat/{chatId}/messages". Every implementation offers exactly these operations; failures are
 * values (a `ChatStoreFailure`, which `isFailure` recognises), never exceptions.
 */

/** A document's fields as stored: plain JSON values. */
export type DocumentFields = Record<string, unknown>;

/** One document as a read or a live query hands it over. */
export type StoredDocument = { id: string; fields: DocumentFields };

/** A collection's path: "chat" or "chat/{chatId}/messages". */
export type CollectionPath = string;

/** Stops a live query; calling it again does nothing. */
export type Unsubscribe = () => void;

/** Receives the full current set of a live query, at once and after every change. */
export type Delivery = (documents: StoredDocument[]) => void;

/** Told once when a live query cannot run (the store refused it); no deliveries follow. */
export type QueryFailed = (failure: ChatStoreFailure) => void;

/** Keeps the documents whose `field` is one of `values` (compared exactly). */
export type MembershipFilter = { field: string; values: readonly string[] };

export class ChatStoreFailure extends BackendFailure {}

export interface ChatStore {
  /** Adds a document; the store makes its id and answers it. */
  add(collection: CollectionPath, fields: DocumentFields): Promise<string | ChatStoreFailure>;
  /** Sets the given fields of an existing document (fields not given stay as they are). */
  update(collection: CollectionPath, id: string, fields: DocumentFields): Promise<true | ChatStoreFailure>;
  /** Every document of a collection, once. */
  readAll(collection: CollectionPath): Promise<StoredDocument[] | ChatStoreFailure>;
  /** Live query of a whole collection. */
  watch(collection: CollectionPath, deliver: Delivery, failed?: QueryFailed): Unsubscribe;
  /** Live query of the documents of a collection that pass a membership filter. */
  watchWhere(collection: CollectionPath, filter: MembershipFilter, deliver: Delivery, failed?: QueryFailed): Unsubscribe;
}

/** The collection of chat records. */
export const CHAT_COLLECTION = 'chat';

/** The messages of one chat. */
export function messagesOf(chatId: string): CollectionPath {
  return `${CHAT_COLLECTION}/${chatId}/messages`;
}

/** Document ids as the store makes them: 20 letters and digits. */
export const DOCUMENT_ID = /^[A-Za-z0-9]{20}$/;

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Twenty random bytes: from the platform's secure source when it has one. */
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(20);
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') return source.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A fresh document id (random; the chance of two alike is negligible). */
export function newDocumentId(): string {
  // 248 is the largest multiple of 62 below 256: bytes above it are redrawn, so every letter is as likely.
  let id = '';
  while (id.length < 20) {
    for (const byte of randomBytes()) {
      if (byte < 248 && id.length < 20) id += ID_LETTERS[byte % ID_LETTERS.length];
    }
  }
  return id;
}

/** Whether a path names a collection of the layout above. */
export function isCollectionPath(path: string): boolean {
  return path === CHAT_COLLECTION || /^chat\/[A-Za-z0-9_-]{1,128}\/messages$/.test(path);
}

/** Documents in the order every implementation delivers them: by document id. */
export function byId(documents: StoredDocument[]): StoredDocument[] {
  return [...documents].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** Whether a document passes a membership filter. */
export function passes(filter: MembershipFilter, fields: DocumentFields): boolean {
  const value = fields[filter.field];
  return typeof value === 'string' && filter.values.includes(value);
}
