import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { BANNED_MESSAGE } from '../auth';
import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { accessOf } from './access';
import { documentAt, documentsOf, insertDocument, mergeDocument, type ChatDocument } from './documents';
import { isOwnDeletion, namesSender } from './messageFields';
import { collectionOf, isRefusal, readRequest, type Answer, type Filter, type Request } from './protocol';

/** Where the app's local chat store listens, on the service's own port. */
export const CHAT_STORE_PATH = '/chat-store';
/** Live queries one connection may hold at a time. */
export const MAX_SUBSCRIPTIONS = 200;

type Subscription = { collection: string; filter?: Filter };
type Connection = { socket: WebSocket; token: string | null; subscriptions: Map<number, Subscription> };

class Refused extends Error {}
const refuse = (message: string): never => {
  throw new Refused(message);
};

const passes = (filter: Filter | undefined, doc: ChatDocument): boolean => {
  if (!filter) return true;
  const value = doc.fields[filter.field];
  return typeof value === 'string' && filter.values.includes(value);
};

/**
 * The local document store: documents in SQLite, requests and live queries over one WebSocket per
 * client. Every request needs a live session (sent once with "auth", checked again on every request
 * and every delivery) and reaches only the member's own chats.
 */
export function registerChatStore(app: FastifyInstance, ctx: ServerContext): void {
  const connections = new Set<Connection>();

  const send = (conn: Connection, answer: Answer): void => {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(answer));
  };

  const userOf = (conn: Connection): UserRow => {
    const user = conn.token === null ? null : ctx.auth.userOfToken(conn.token);
    if (!user) return refuse('Please sign in');
    return user;
  };
  const memberOf = (conn: Connection): number => userOf(conn).id;

  /** The member of the connection when they may write: a banned member still reads, but adds and changes nothing. */
  const writerOf = (conn: Connection): number => {
    const user = userOf(conn);
    if (user.banned === 1) refuse(BANNED_MESSAGE);
    return user.id;
  };

  /** The documents of a collection the member may see, or a refusal. */
  const visible = (userId: number, path: string, filter?: Filter): ChatDocument[] => {
    const collection = collectionOf(path);
    if (!collection) return refuse('No such collection');
    const access = accessOf(ctx, userId);
    if (collection.kind === 'messages') {
      if (!access.mayUseMessages(collection.chatId)) refuse('No such chat');
      return documentsOf(ctx, path).filter((doc) => passes(filter, doc));
    }
    return documentsOf(ctx, path).filter((doc) => passes(filter, doc) && access.maySeeRecord(doc.id, doc.fields));
  };

  const deliver = (conn: Connection, ref: number, subscription: Subscription): void => {
    try {
      send(conn, { type: 'documents', ref, documents: visible(memberOf(conn), subscription.collection, subscription.filter) });
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      conn.subscriptions.delete(ref);
      send(conn, { type: 'result', ref, ok: false, message: error.message });
    }
  };

  const changed = (collection: string): void => {
    for (const conn of connections) {
      for (const [ref, subscription] of [...conn.subscriptions]) {
        if (subscription.collection === collection) deliver(conn, ref, subscription);
      }
    }
  };

  const checkWrite = (userId: number, path: string, fields: Record<string, unknown>, id: string, adding: boolean): void => {
    const collection = collectionOf(path);
    if (!collection) return refuse('No such collection');
    const access = accessOf(ctx, userId);
    if (collection.kind === 'messages') {
      if (!access.mayUseMessages(collection.chatId)) refuse('No such chat');
      // The other member may mark a message deleted for themselves, and do nothing else to it.
      const stored = adding ? undefined : documentAt(ctx, path, id);
      if (stored && stored.createdBy !== userId) {
        if (!isOwnDeletion(stored.fields, fields, userId)) refuse('A message stays as its sender wrote it');
        return;
      }
      // The member's own messages go out under the member's own id, never the other member's.
      if (!namesSender(fields, userId)) refuse('A message names its sender as the one who sends it');
      return;
    }
    // The chat list filters records on `chatId` and opens the chat it names: a record naming another
    // chat would show in that chat's members' lists and open that chat under this record's name.
    if ('chatId' in fields && fields.chatId !== id) refuse("A chat record's chatId is its own id");
    const stored = adding ? undefined : documentAt(ctx, path, id);
    const allowed = stored ? access.mayUseChat(id) && access.mayWriteRecord(id, fields, stored.fields) : adding && access.mayAddRecord(fields);
    if (!allowed) {
      refuse(adding ? 'A chat record must name one of your associations' : 'No such chat');
    }
  };

  const handle = (conn: Connection, request: Request): void => {
    switch (request.type) {
      case 'auth': {
        conn.token = request.token;
        memberOf(conn);
        send(conn, { type: 'result', ref: request.ref, ok: true });
        return;
      }
      case 'add': {
        const userId = writerOf(conn);
        checkWrite(userId, request.collection, request.fields, request.id, true);
        const existing = documentAt(ctx, request.collection, request.id);
        if (existing) {
          // A resend of an add that arrived before the connection dropped.
          if (existing.createdBy !== userId) refuse('This id is taken');
        } else {
          insertDocument(ctx, request.collection, request.id, request.fields, userId);
        }
        send(conn, { type: 'result', ref: request.ref, ok: true, id: request.id });
        if (!existing) changed(request.collection);
        return;
      }
      case 'update': {
        const userId = writerOf(conn);
        if (!documentAt(ctx, request.collection, request.id)) refuse('No such document');
        checkWrite(userId, request.collection, request.fields, request.id, false);
        mergeDocument(ctx, request.collection, request.id, request.fields);
        send(conn, { type: 'result', ref: request.ref, ok: true });
        changed(request.collection);
        return;
      }
      case 'read':
        send(conn, { type: 'documents', ref: request.ref, documents: visible(memberOf(conn), request.collection) });
        return;
      case 'subscribe': {
        memberOf(conn);
        if (conn.subscriptions.has(request.ref)) refuse('This ref is in use');
        if (conn.subscriptions.size >= MAX_SUBSCRIPTIONS) refuse('Too many live queries');
        const subscription: Subscription = { collection: request.collection, filter: request.filter };
        conn.subscriptions.set(request.ref, subscription);
        deliver(conn, request.ref, subscription);
        return;
      }
      case 'unsubscribe':
        conn.subscriptions.delete(request.ref);
        return;
    }
  };

  const wsHandler = (socket: WebSocket): void => {
    const conn: Connection = { socket, token: null, subscriptions: new Map() };
    connections.add(conn);
    socket.on('message', (data, isBinary) => {
      if (isBinary) {
        send(conn, { type: 'result', ref: null, ok: false, message: 'Send JSON text' });
        return;
      }
      const request = readRequest(data.toString());
      if (isRefusal(request)) {
        send(conn, { type: 'result', ref: request.ref, ok: false, message: request.message });
        return;
      }
      try {
        handle(conn, request);
      } catch (error) {
        const message = error instanceof Refused ? error.message : 'Something went wrong';
        if (!(error instanceof Refused)) app.log.error({ err: error }, 'chat store request failed');
        send(conn, { type: 'result', ref: request.ref, ok: false, message });
      }
    });
    socket.on('close', () => connections.delete(conn));
  };

  // Without an upgrade the address is an app address like any other ("[friendId]"): the web build.
  app.route({ method: 'GET', url: CHAT_STORE_PATH, handler: (_request, reply) => reply.callNotFound(), wsHandler });
}
