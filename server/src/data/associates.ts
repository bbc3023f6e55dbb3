import { randomInt } from 'node:crypto';
import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { badRequest, conflict, forbidden, notFound } from '../http';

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

export type RequestRow = { id: number; enc: string; sender_id: number; receiver_id: number; status: 'pending' | 'accepted' | 'denied' };

const ANSWERED_NOW = "answered_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

/** Records that `blockerId` blocked `blockedId` (again is harmless). */
export function blockMember(ctx: ServerContext, blockerId: number, blockedId: number): void {
  if (blockerId === blockedId) throw badRequest('You cannot block yourself');
  ctx.db.prepare('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id) VALUES (?, ?)').run(blockerId, blockedId);
}

/** The live (pending or accepted) association of two members, whoever asked. */
export function liveRequestBetween(ctx: ServerContext, a: number, b: number): RequestRow | undefined {
  return ctx.db
    .prepare(
      `SELECT id, enc, sender_id, receiver_id, status FROM friend_requests
       WHERE status <> 'denied' AND ((sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?))
       ORDER BY id DESC LIMIT 1`,
    )
    .get(a, b, b, a) as RequestRow | undefined;
}

function accept(ctx: ServerContext, request: RequestRow): void {
  ctx.db.transaction(() => {
    ctx.db.prepare(`UPDATE friend_requests SET status = 'accepted', ${ANSWERED_NOW} WHERE id = ?`).run(request.id);
    ctx.db
      .prepare('INSERT OR IGNORE INTO friendships (request_id, user_low, user_high) VALUES (?, ?, ?)')
      .run(request.id, Math.min(request.sender_id, request.receiver_id), Math.max(request.sender_id, request.receiver_id));
  })();
}

/**
 * An associate request from `senderId` to `receiverId`. Asking again changes nothing; asking a
 * member whose own request is still waiting for us accepts that request. Answers the association's id.
 */
export function requestAssociate(ctx: ServerContext, senderId: number, receiverId: number): string {
  if (senderId === receiverId) throw badRequest('You cannot add yourself as an associate');
  const blocked = ctx.db.prepare('SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?').get(receiverId, senderId);
  if (blocked) throw forbidden('This member cannot be added');
  const live = liveRequestBetween(ctx, senderId, receiverId);
  if (live) {
    if (live.status === 'pending' && live.receiver_id === senderId) accept(ctx, live);
    return live.enc;
  }
  const enc = ctx.ids.fresh();
  ctx.db.prepare('INSERT INTO friend_requests (enc, sender_id, receiver_id) VALUES (?, ?, ?)').run(enc, senderId, receiverId);
  return enc;
}

/** Accepts or denies a pending request; only its addressee may. */
export function answerRequest(ctx: ServerContext, user: UserRow, friendId: string, answer: 'accepted' | 'denied'): void {
  const request = ctx.db.prepare('SELECT id, enc, sender_id, receiver_id, status FROM friend_requests WHERE enc = ?').get(friendId) as
    | RequestRow
    | undefined;
  if (!request || (request.sender_id !== user.id && request.receiver_id !== user.id)) throw notFound('No such associate request');
  if (request.receiver_id !== user.id) throw forbidden('Only the member who received the request can answer it');
  if (request.status === answer) return;
  if (request.status !== 'pending') throw conflict(`This request was ${request.status} already`);
  if (answer === 'accepted') accept(ctx, request);
  else ctx.db.prepare(`UPDATE friend_requests SET status = 'denied', ${ANSWERED_NOW} WHERE id = ?`).run(request.id);
}

/** The associations of a member, pending ones first, newest first, each with its chat when there is one. */
export function associatesOf(ctx: ServerContext, me: UserRow): AssociateRecord[] {
  const rows = ctx.db
    .prepare(
      `SELECT r.enc AS friend_id, r.status, r.receiver_id, o.enc AS user_enc, o.full_name,
         (SELECT ch.chat_id FROM friendships f JOIN chats ch ON ch.friendship_id = f.id
          WHERE f.request_id = r.id ORDER BY ch.id DESC LIMIT 1) AS chat_id
       FROM friend_requests r
       JOIN users o ON o.id = CASE WHEN r.sender_id = @me THEN r.receiver_id ELSE r.sender_id END
       WHERE (r.sender_id = @me OR r.receiver_id = @me) AND r.status <> 'denied' AND o.deleted = 0
       ORDER BY r.status = 'accepted', r.created_at DESC, r.id DESC`,
    )
    .all({ me: me.id }) as { friend_id: string; status: string; receiver_id: number; user_enc: string; full_name: string; chat_id: string | null }[];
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
}

/** The chat ids of a member's associations, newest first, without those of deleted or blocked members. */
export function chatIdsOf(ctx: ServerContext, me: number): string[] {
  const rows = ctx.db
    .prepare(
      `SELECT ch.chat_id FROM chats ch
       JOIN friendships f ON f.id = ch.friendship_id
       JOIN users o ON o.id = CASE WHEN f.user_low = @me THEN f.user_high ELSE f.user_low END
       WHERE (f.user_low = @me OR f.user_high = @me) AND o.deleted = 0
         AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.blocker_id = @me AND b.blocked_id = o.id)
       ORDER BY ch.created_at DESC, ch.id DESC`,
    )
    .all({ me }) as { chat_id: string }[];
  return rows.map((r) => r.chat_id);
}

/** Tells the service of a chat of an accepted association that `user` is part of. */
export function recordChat(ctx: ServerContext, user: UserRow, chatId: string, friendId: string): void {
  const row = ctx.db
    .prepare(
      `SELECT r.sender_id, r.receiver_id, f.id AS friendship_id FROM friend_requests r
       LEFT JOIN friendships f ON f.request_id = r.id WHERE r.enc = ?`,
    )
    .get(friendId) as { sender_id: number; receiver_id: number; friendship_id: number | null } | undefined;
  if (!row || (row.sender_id !== user.id && row.receiver_id !== user.id)) throw notFound('No such association');
  if (row.friendship_id === null) throw badRequest('Chats are only for accepted associates');
  const known = ctx.db.prepare('SELECT friendship_id FROM chats WHERE chat_id = ?').get(chatId) as { friendship_id: number } | undefined;
  if (known) {
    if (known.friendship_id !== row.friendship_id) throw conflict('This chat belongs to another association');
    return;
  }
  ctx.db.prepare('INSERT INTO chats (chat_id, friendship_id, created_by) VALUES (?, ?, ?)').run(chatId, row.friendship_id, user.id);
}

/** The id of the association a chat belongs to, when the service knows the chat. */
export function chatAssociation(ctx: ServerContext, chatId: string): string | undefined {
  const row = ctx.db
    .prepare(
      'SELECT r.enc FROM chats ch JOIN friendships f ON f.id = ch.friendship_id JOIN friend_requests r ON r.id = f.request_id WHERE ch.chat_id = ?',
    )
    .get(chatId) as { enc: string } | undefined;
  return row?.enc;
}

/** The two members of a chat, when the service knows it. */
export function chatMembers(ctx: ServerContext, chatId: string): { user_low: number; user_high: number } | undefined {
  return ctx.db
    .prepare('SELECT f.user_low, f.user_high FROM chats ch JOIN friendships f ON f.id = ch.friendship_id WHERE ch.chat_id = ?')
    .get(chatId) as { user_low: number; user_high: number } | undefined;
}

export function reportMember(ctx: ServerContext, r: { reporterId: number; reportedId: number; chatId: string; reason: string }): void {
  ctx.db
    .prepare('INSERT INTO user_reports (reporter_id, reported_id, chat_id, reason) VALUES (?, ?, ?, ?)')
    .run(r.reporterId, r.reportedId, r.chatId, r.reason);
}

/** The member's associate code, made on first use: eight digits, the first not a zero. */
export function associateCode(ctx: ServerContext, userId: number): string {
  const existing = ctx.db.prepare('SELECT code FROM friend_codes WHERE user_id = ?').get(userId) as { code: string } | undefined;
  if (existing) return existing.code;
  const taken = ctx.db.prepare('SELECT 1 FROM friend_codes WHERE code = ?');
  let code: string;
  do code = String(randomInt(10_000_000, 100_000_000));
  while (taken.get(code));
  setAssociateCode(ctx, userId, code);
  return code;
}

/** Gives a member a chosen associate code (the demo accounts have fixed ones). */
export function setAssociateCode(ctx: ServerContext, userId: number, code: string): void {
  ctx.db.prepare('INSERT INTO friend_codes (user_id, code) VALUES (?, ?)').run(userId, code);
}

/** The live member whose associate code this is. */
export function codeOwner(ctx: ServerContext, code: string): number | undefined {
  const row = ctx.db
    .prepare('SELECT u.id FROM friend_codes c JOIN users u ON u.id = c.user_id WHERE c.code = ? AND u.deleted = 0')
    .get(code) as { id: number } | undefined;
  return row?.id;
}
