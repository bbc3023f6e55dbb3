import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Db, UserRow } from '../db';
import type { Ids } from '../ids';
import { userByEnc } from '../data/users';
import { HttpError, badRequest, bodyOf, encId, forbidden, notFound, optStr, queryOf, sendJsonText, str } from '../http';

/** One association as "Friends/GetAll" lists it, seen from the signed-in member. */
export type AssociateRecord = {
  friendId: string;
  /** The other member. */
  userId: string;
  fullName: string;
  /** The signed-in member's own name: the chat list shows it to the other side of a shared chat record. */
  otherFullName: string;
  pending: boolean;
  incoming: boolean;
  /** The chat of the association, once the service was told of one. */
  chatId?: string;
};

type RequestRow = { id: number; enc: string; sender_id: number; receiver_id: number; status: 'pending' | 'accepted' | 'denied' };

const conflict = (message: string): HttpError => new HttpError(409, message);

/** Records that `blockerId` blocked `blockedId` (again is harmless). */
export function blockMember(db: Db, blockerId: number, blockedId: number): void {
  if (blockerId === blockedId) throw badRequest('You cannot block yourself');
  db.prepare('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id) VALUES (?, ?)').run(blockerId, blockedId);
}

function liveRequestBetween(db: Db, a: number, b: number): RequestRow | undefined {
  return db
    .prepare(
      `SELECT id, enc, sender_id, receiver_id, status FROM friend_requests
       WHERE status <> 'denied' AND ((sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?))`,
    )
    .get(a, b, b, a) as RequestRow | undefined;
}

function accept(db: Db, request: RequestRow): void {
  db.transaction(() => {
    db.prepare("UPDATE friend_requests SET status = 'accepted', answered_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?").run(
      request.id,
    );
    db.prepare('INSERT OR IGNORE INTO friendships (request_id, user_low, user_high) VALUES (?, ?, ?)').run(
      request.id,
      Math.min(request.sender_id, request.receiver_id),
      Math.max(request.sender_id, request.receiver_id),
    );
  })();
}

/**
 * An associate request from `senderId` to `receiverId`. Asking again changes nothing; asking a
 * member whose own request is still waiting for us accepts that request. Answers the association's id.
 */
export function requestAssociate(db: Db, ids: Ids, senderId: number, receiverId: number): string {
  if (senderId === receiverId) throw badRequest('You cannot add yourself as an associate');
  const blocked = db.prepare('SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?').get(receiverId, senderId);
  if (blocked) throw forbidden('This member cannot be added');
  const live = liveRequestBetween(db, senderId, receiverId);
  if (live) {
    if (live.status === 'pending' && live.receiver_id === senderId) accept(db, live);
    return live.enc;
  }
  const enc = ids.fresh();
  db.prepare('INSERT INTO friend_requests (enc, sender_id, receiver_id) VALUES (?, ?, ?)').run(enc, senderId, receiverId);
  return enc;
}

/** Accepts or denies a pending request; only its addressee may. */
export function answerRequest(db: Db, user: UserRow, friendId: string, answer: 'accepted' | 'denied'): void {
  const request = db.prepare('SELECT id, enc, sender_id, receiver_id, status FROM friend_requests WHERE enc = ?').get(friendId) as
    | RequestRow
    | undefined;
  if (!request || (request.sender_id !== user.id && request.receiver_id !== user.id)) throw notFound('No such associate request');
  if (request.receiver_id !== user.id) throw forbidden('Only the member who received the request can answer it');
  if (request.status === answer) return;
  if (request.status !== 'pending') throw conflict(`This request was ${request.status} already`);
  if (answer === 'accepted') accept(db, request);
  else db.prepare("UPDATE friend_requests SET status = 'denied', answered_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?").run(request.id);
}

/** Tells the service of a chat of an accepted association that `user` is part of. */
export function recordChat(db: Db, user: UserRow, chatId: string, friendId: string): void {
  const row = db
    .prepare(
      `SELECT r.sender_id, r.receiver_id, f.id AS friendship_id FROM friend_requests r
       LEFT JOIN friendships f ON f.request_id = r.id WHERE r.enc = ?`,
    )
    .get(friendId) as { sender_id: number; receiver_id: number; friendship_id: number | null } | undefined;
  if (!row || (row.sender_id !== user.id && row.receiver_id !== user.id)) throw notFound('No such association');
  if (row.friendship_id === null) throw badRequest('Chats are only for accepted associates');
  const known = db.prepare('SELECT friendship_id FROM chats WHERE chat_id = ?').get(chatId) as { friendship_id: number } | undefined;
  if (known) {
    if (known.friendship_id !== row.friendship_id) throw conflict('This chat belongs to another association');
    return;
  }
  db.prepare('INSERT INTO chats (chat_id, friendship_id, created_by) VALUES (?, ?, ?)').run(chatId, row.friendship_id, user.id);
}

/** The member's associate code, made on first use: eight digits, the first not a zero. */
export function associateCode(db: Db, userId: number): string {
  const existing = db.prepare('SELECT code FROM friend_codes WHERE user_id = ?').get(userId) as { code: string } | undefined;
  if (existing) return existing.code;
  const taken = db.prepare('SELECT 1 FROM friend_codes WHERE code = ?');
  let code: string;
  do code = String(randomInt(10_000_000, 100_000_000));
  while (taken.get(code));
  db.prepare('INSERT INTO friend_codes (user_id, code) VALUES (?, ?)').run(userId, code);
  return code;
}

const CHAT_ID = /^[A-Za-z0-9_-]{1,128}$/;

function chatIdOf(value: unknown): string {
  const text = str(value, 'chatId', { max: 128 });
  if (!CHAT_ID.test(text)) throw badRequest('chatId is not a valid chat id');
  return text;
}

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const associations = db.prepare(
    `SELECT r.enc AS friend_id, r.status, r.receiver_id, o.enc AS user_enc, o.full_name,
       (SELECT ch.chat_id FROM friendships f JOIN chats ch ON ch.friendship_id = f.id
        WHERE f.request_id = r.id ORDER BY ch.id DESC LIMIT 1) AS chat_id
     FROM friend_requests r
     JOIN users o ON o.id = CASE WHEN r.sender_id = @me THEN r.receiver_id ELSE r.sender_id END
     WHERE (r.sender_id = @me OR r.receiver_id = @me) AND r.status <> 'denied' AND o.deleted = 0
     ORDER BY r.status = 'accepted', r.created_at DESC, r.id DESC`,
  );
  const myChats = db.prepare(
    `SELECT ch.chat_id FROM chats ch
     JOIN friendships f ON f.id = ch.friendship_id
     JOIN users o ON o.id = CASE WHEN f.user_low = @me THEN f.user_high ELSE f.user_low END
     WHERE (f.user_low = @me OR f.user_high = @me) AND o.deleted = 0
       AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.blocker_id = @me AND b.blocked_id = o.id)
     ORDER BY ch.created_at DESC, ch.id DESC`,
  );

  const memberByEnc = (value: unknown, name: string): UserRow => {
    const user = userByEnc(ctx, encId(value, name));
    if (!user) throw notFound('No such member');
    return user;
  };

  app.get('/api/Friends/GetAll', (request) => {
    const me = ctx.auth.requireUser(request);
    const rows = associations.all({ me: me.id }) as {
      friend_id: string;
      status: string;
      receiver_id: number;
      user_enc: string;
      full_name: string;
      chat_id: string | null;
    }[];
    return rows.map(
      (r): AssociateRecord => ({
        friendId: r.friend_id,
        userId: r.user_enc,
        fullName: r.full_name,
        otherFullName: me.full_name,
        pending: r.status === 'pending',
        incoming: r.receiver_id === me.id,
        ...(r.chat_id ? { chatId: r.chat_id } : {}),
      }),
    );
  });

  app.get('/api/Friends/Accept', (request) => {
    const me = ctx.auth.requireUser(request);
    answerRequest(db, me, encId(queryOf(request).friendId, 'friendId'), 'accepted');
    return true;
  });

  app.get('/api/Friends/Deny', (request) => {
    const me = ctx.auth.requireUser(request);
    answerRequest(db, me, encId(queryOf(request).friendId, 'friendId'), 'denied');
    return true;
  });

  app.get('/api/FriendCode/Create', (request, reply) => {
    const me = ctx.auth.requireUser(request);
    return sendJsonText(reply, associateCode(db, me.id));
  });

  app.get('/api/FriendRequest/FriendCode', (request) => {
    const me = ctx.auth.requireUser(request);
    const code = str(queryOf(request).FriendCode, 'FriendCode', { max: 32 });
    const owner = db
      .prepare('SELECT u.id FROM friend_codes c JOIN users u ON u.id = c.user_id WHERE c.code = ? AND u.deleted = 0')
      .get(code) as { id: number } | undefined;
    if (!owner) throw notFound('No member has this associate code');
    requestAssociate(db, ctx.ids, me.id, owner.id);
    return true;
  });

  // The scanned text is the other member's code from "My/UniqueId"; the public profile sends the member's id.
  app.post('/api/FriendRequest/QRCode', (request) => {
    const me = ctx.auth.requireUser(request);
    bodyOf(request);
    const other = memberByEnc(queryOf(request).userEnqId, 'userEnqId');
    requestAssociate(db, ctx.ids, me.id, other.id);
    return true;
  });

  app.get('/api/Friends/GetMyChats', (request) => {
    const me = ctx.auth.requireUser(request);
    return (myChats.all({ me: me.id }) as { chat_id: string }[]).map((r) => r.chat_id);
  });

  app.post('/api/Friend/CreatedChat', (request) => {
    const me = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const chatId = chatIdOf(body.chatId);
    const friendId = encId(typeof body.friendId === 'number' ? String(body.friendId) : body.friendId, 'friendId');
    recordChat(db, me, chatId, friendId);
    return true;
  });

  // Reports the other member of a chat.
  app.post('/api/Report', (request) => {
    const me = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const chatId = chatIdOf(body.chatId);
    const reason = optStr(body.reason, 'reason', { max: 1000 }) ?? '';
    const chat = db
      .prepare('SELECT f.user_low, f.user_high FROM chats ch JOIN friendships f ON f.id = ch.friendship_id WHERE ch.chat_id = ?')
      .get(chatId) as { user_low: number; user_high: number } | undefined;
    if (!chat || (chat.user_low !== me.id && chat.user_high !== me.id)) throw notFound('No such chat');
    const reported = chat.user_low === me.id ? chat.user_high : chat.user_low;
    db.prepare('INSERT INTO user_reports (reporter_id, reported_id, chat_id, reason) VALUES (?, ?, ?, ?)').run(
      me.id,
      reported,
      chatId,
      reason,
    );
    return true;
  });

  app.get('/api/BlockUser', (request) => {
    const me = ctx.auth.requireUser(request);
    const other = memberByEnc(queryOf(request).userEnqId, 'userEnqId');
    blockMember(db, me.id, other.id);
    return true;
  });
}
