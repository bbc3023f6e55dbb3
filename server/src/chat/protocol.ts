import type { Fields } from './documents';

/**
 * The local chat store's messages over its WebSocket, as JSON text. The client numbers its requests
 * (`ref`); every answer names the request it answers:
 *   → auth { token }                      ← result { ok }
 *   → add { collection, id, fields }      ← result { ok, id }   (the client makes the id, so a resend is harmless)
 *   → update { collection, id, fields }   ← result { ok }
 *   → read { collection }                 ← documents { documents }
 *   → subscribe { collection, filter? }   ← documents { documents }, at once and after every change
 *   → unsubscribe { ref }: the ref of the subscribe; no answer, no more deliveries
 * A refused request is answered `result { ok: false, message }`; for a subscription that ends it.
 */

export type Filter = { field: string; values: string[] };

export type Request =
  | { type: 'auth'; ref: number; token: string }
  | { type: 'add'; ref: number; collection: string; id: string; fields: Fields }
  | { type: 'update'; ref: number; collection: string; id: string; fields: Fields }
  | { type: 'read'; ref: number; collection: string }
  | { type: 'subscribe'; ref: number; collection: string; filter?: Filter }
  | { type: 'unsubscribe'; ref: number };

export type Refusal = { ref: number | null; message: string };

export type Answer =
  | { type: 'result'; ref: number | null; ok: true; id?: string }
  | { type: 'result'; ref: number | null; ok: false; message: string }
  | { type: 'documents'; ref: number; documents: { id: string; fields: Fields }[] };

/** A document id as the client makes it for a new document. */
export const NEW_ID = /^[A-Za-z0-9]{20}$/;
/** Any chat or message id the store may hold. */
export const DOC_ID = /^[A-Za-z0-9_-]{1,128}$/;
const MESSAGES = /^chat\/([A-Za-z0-9_-]{1,128})\/messages$/;
const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
export const MAX_FILTER_VALUES = 1000;

/** "chat", or the chat id of "chat/{chatId}/messages"; undefined for any other path. */
export type Collection = { kind: 'chat' } | { kind: 'messages'; chatId: string };

export function collectionOf(path: string): Collection | undefined {
  if (path === 'chat') return { kind: 'chat' };
  const match = MESSAGES.exec(path);
  return match ? { kind: 'messages', chatId: match[1] } : undefined;
}

type Obj = Record<string, unknown>;
const isObj = (value: unknown): value is Obj => typeof value === 'object' && value !== null && !Array.isArray(value);

class Refused extends Error {}
const refuse = (message: string): never => {
  throw new Refused(message);
};

function pathOf(value: unknown): string {
  if (typeof value !== 'string' || !collectionOf(value)) refuse('No such collection');
  return value as string;
}

function idOf(value: unknown, pattern: RegExp): string {
  if (typeof value !== 'string' || !pattern.test(value)) refuse('Not a valid document id');
  return value as string;
}

function fieldsOf(value: unknown): Fields {
  if (!isObj(value)) refuse('The fields must be an object');
  return value as Fields;
}

function filterOf(value: unknown): Filter | undefined {
  if (value === undefined) return undefined;
  if (!isObj(value)) return refuse('Not a valid filter');
  const { field, values } = value as Obj;
  if (typeof field !== 'string' || !FIELD.test(field)) refuse('Not a valid filter field');
  if (!Array.isArray(values) || values.length > MAX_FILTER_VALUES || !values.every((v) => typeof v === 'string' && v.length <= 128)) {
    refuse('The filter values must be a list of ids');
  }
  return { field: field as string, values: values as string[] };
}

/** Reads one message of the client; anything that does not fit is a refusal naming its `ref` when it has one. */
export function readRequest(text: string): Request | Refusal {
  let message: unknown;
  try {
    message = JSON.parse(text) as unknown;
  } catch {
    return { ref: null, message: 'Not valid JSON' };
  }
  if (!isObj(message)) return { ref: null, message: 'Not a request' };
  const ref = Number.isSafeInteger(message.ref) && (message.ref as number) > 0 ? (message.ref as number) : null;
  if (ref === null) return { ref: null, message: 'A request needs a ref' };
  try {
    switch (message.type) {
      case 'auth':
        if (typeof message.token !== 'string' || message.token.length > 512) return { ref, message: 'Not a valid token' };
        return { type: 'auth', ref, token: message.token };
      case 'add':
        return { type: 'add', ref, collection: pathOf(message.collection), id: idOf(message.id, NEW_ID), fields: fieldsOf(message.fields) };
      case 'update':
        return { type: 'update', ref, collection: pathOf(message.collection), id: idOf(message.id, DOC_ID), fields: fieldsOf(message.fields) };
      case 'read':
        return { type: 'read', ref, collection: pathOf(message.collection) };
      case 'subscribe':
        return { type: 'subscribe', ref, collection: pathOf(message.collection), filter: filterOf(message.filter) };
      case 'unsubscribe':
        return { type: 'unsubscribe', ref };
      default:
        return { ref, message: 'Unknown request' };
    }
  } catch (error) {
    if (error instanceof Refused) return { ref, message: error.message };
    throw error;
  }
}

export const isRefusal = (value: Request | Refusal): value is Refusal => !('type' in value);
