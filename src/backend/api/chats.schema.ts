import * as v from '@/backend/valibot';

import { flag, listOf, maybeNumber, plainText, record, text, textList } from '@/backend/fields';

import { associate } from './associates.schema';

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

/** The associates of the whole "Friends/GetAll" reply: its `data`, read entry by entry. */
export const wholeAssociateReply = v.fallback(record({ data: listOf(associate) }), { data: [] });
