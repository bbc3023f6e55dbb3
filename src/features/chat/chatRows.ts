import * as v from '@/backend/valibot';

import { chatRecord, type ShownChat } from '@/backend/api/chats.schema';
import type { StoredDocument } from '@/chat';

/** The delivered documents as shown chats, each with its document id as `id`; a document that is no record is left out. */
export function shownChats(documents: StoredDocument[]): ShownChat[] {
  const shown: ShownChat[] = [];
  for (const document of documents) {
    const result = v.safeParse(chatRecord, document.fields);
    if (result.success) shown.push({ ...result.output, id: document.id });
  }
  return shown;
}

/**
 * A chat record is the starter's copy of their associate record: on the other side its `userId` is
 * the reader's own id, and the starter's name is `otherFullName`.
 */
export function startedByOther(chat: Pick<ShownChat, 'userId'>, enqId: string): boolean {
  return enqId !== '' && chat.userId === enqId;
}

/** The name a chat row shows to the reader. */
export function chatName(chat: Pick<ShownChat, 'userId' | 'fullName' | 'otherFullName'>, enqId: string): string {
  return startedByOther(chat, enqId) ? chat.otherFullName : chat.fullName;
}

/** The last message's time relative to now in words ("5 minutes ago"); '' for no or an unreadable time. */
export { timeAgo as chatTime } from '@/features/time/timeAgo';

/** The unread count a row's badge shows, or undefined for no badge. */
export function unreadBadge(unread: number | undefined): string | undefined {
  return unread === undefined ? undefined : String(unread);
}
