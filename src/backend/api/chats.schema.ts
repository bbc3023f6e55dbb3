import * as v from '@/backend/valibot';

import { flag, maybeNumber, plainText, record, text, textList } from '@/backend/fields';

import { associate, type Associate } from './associates.schema';

/** The member's chat ids as "Friends/GetMyChats" lists them; anything but a list reads as no chats. */
export const chatIdList = v.fallback(textList, []);

/**
 * A chat record of the chat store: the starter's copy of the associate record plus `chatId`. Read
 * leniently: an odd field reads as what the row can draw, and every other field is kept as it came.
 */
export const chatRecord = record({
  /** The record's own document id, written right after it was added. */
  chatId: plainText,
  /** The association the chat belongs to, as text (the service may send a number). */
  friendId: text,
  /** The member the starter chats with. */
  userId: text,
  /** That member's name. */
  fullName: text,
  /** The starter's own name: what the other side sees. */
  otherFullName: text,
  profile: plainText,
  lastMessage: text,
  time: plainText,
  /** The unread count when the record carries one. */
  unread: maybeNumber,
  active: flag,
});
export type ChatRecord = v.InferOutput<typeof chatRecord>;

/** A shown chat record: its fields plus `id`, its document id in the store. */
export type ShownChat = ChatRecord & { id: string };

/** The entries of the whole "Friends/GetAll" reply's `data` as they came; none when it holds no list. */
export const wholeAssociateEntries = v.fallback(record({ data: v.array(v.unknown()) }), { data: [] });

/**
 * An associate to chat with: read as the screen shows it, and `asSent`, the record exactly as the
 * service sent it, which is what a new chat record copies (a number stays a number).
 */
export type ChatAssociate = Associate & { asSent: Record<string, unknown> };

/** The associates of the whole "Friends/GetAll" reply: its `data`, read entry by entry; entries that are no associate are left out. */
export function chatAssociatesOf(reply: unknown): ChatAssociate[] {
  const found: ChatAssociate[] = [];
  for (const entry of v.parse(wholeAssociateEntries, reply).data) {
    const read = v.safeParse(associate, entry);
    if (read.success) found.push({ ...read.output, asSent: entry as Record<string, unknown> });
  }
  return found;
}
