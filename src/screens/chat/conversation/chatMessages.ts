import type { IMessage } from 'react-native-gifted-chat';
import * as v from '@/backend/valibot';

import { readValue } from '@/backend';
import { idText, listOf, plainText, record, text } from '@/backend/fields';
import { isCollectionPath, messagesOf, type StoredDocument } from '@/chat';
import { startedByOther } from '@/features/chat/chatRows';

/**
 * A message as the chat view shows it: the sender's id is the numeric user id of the one who sent it.
 * A stored message carries the id of its record (its `_id` may be made up, see `messagesFor`).
 */
export type ChatMessage = IMessage & { _id: string; text: string; createdAt: Date; user: ChatUser; documentId?: string };
export type ChatUser = { _id: number | string; name: string; avatar?: string };

/** A user id as stored: a number, or its digits as text; anything else names nobody. */
const senderId = v.fallback(
  v.optional(v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))])),
  undefined,
);

const sender = record({ _id: senderId, name: plainText, avatar: plainText });

/** A stored message record read leniently: no odd field rejects it. */
const messageRecord = record({
  _id: v.fallback(idText, ''),
  text,
  createdAt: v.unknown(),
  user: v.fallback(v.optional(sender), undefined),
  deleteFor: listOf(v.number()),
});

/** The send time as a date: ISO text (or a time in milliseconds); undefined when it cannot be read. */
function sentAt(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : undefined;
}

/**
 * One stored message for the reader `userId`: undefined when the reader deleted it for themselves,
 * and when there is nothing to show (no text) or no time to place it by.
 */
function messageFor(document: StoredDocument, userId: number): ChatMessage | undefined {
  const fields = readValue(messageRecord, document.fields);
  if (!fields || fields.deleteFor.includes(userId) || fields.text === '') return undefined;
  const createdAt = sentAt(fields.createdAt);
  if (!createdAt) return undefined;
  const user = fields.user ?? { _id: undefined, name: '', avatar: '' };
  return {
    // A record without an `_id` of its own is still one message: its document id keeps it apart.
    _id: fields._id || `document-${document.id}`,
    text: fields.text,
    createdAt,
    user: { _id: user._id ?? '', name: user.name, avatar: user.avatar || undefined },
    documentId: document.id,
  };
}

/** Newest first, as the chat view lists them; messages sent at the same moment keep their order. */
export function newestFirst<T extends { createdAt: Date }>(messages: T[]): T[] {
  return [...messages].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** A delivery of the messages collection as the reader sees it. */
export function messagesFor(documents: StoredDocument[], userId: number): ChatMessage[] {
  const shown: ChatMessage[] = [];
  const ids = new Set<string>();
  for (const document of documents) {
    const message = messageFor(document, userId);
    if (!message) continue;
    // Two records under one `_id` are still two messages to the chat view, which keys its rows by it.
    if (ids.has(message._id)) message._id = `${message._id}~${document.id}`;
    ids.add(message._id);
    shown.push(message);
  }
  return newestFirst(shown);
}

/** The stored form of a message the reader sends. */
export function messageRecordOf(message: ChatMessage): Record<string, unknown> {
  return {
    _id: message._id,
    text: message.text,
    createdAt: message.createdAt.toISOString(),
    user: { _id: message.user._id, name: message.user.name, avatar: message.user.avatar ?? '' },
  };
}

/**
 * The chat record handed over in the route: the screen needs its `chatId` and the other person's
 * name. The record is the starter's copy of their associate record, so on the other side its
 * `userId` is the reader's own and `fullName` names the reader; the starter is `otherFullName`.
 */
export type ChatData = { chatId: string; fullName: string; userId: string; otherFullName: string };

const chatData = record({ chatId: idText, fullName: text, userId: text, otherFullName: text });

/** The title: the other person of the chat, as the reader `enqId` sees it. */
export function chatTitle(chat: ChatData, enqId: string): string {
  return startedByOther(chat, enqId) && chat.otherFullName !== '' ? chat.otherFullName : chat.fullName;
}

/** The route's `data` read once: undefined when it is not a chat record with a usable `chatId`. */
export function readChatData(data: string): ChatData | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  const chat = readValue(chatData, parsed);
  if (!chat || !isCollectionPath(messagesOf(chat.chatId))) return undefined;
  return { chatId: chat.chatId, fullName: chat.fullName, userId: chat.userId, otherFullName: chat.otherFullName };
}
