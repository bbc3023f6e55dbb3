import { getAssociates } from '@/backend/api/associates';
import type { ShownChat } from '@/backend/api/chats.schema';
import { isFailure, type TokenHolder } from '@/backend';

import { startedByOther } from './chatRows';

/**
 * The other member of a chat, by encrypted id. The record's `userId` names them when the reader
 * started the chat; on the other side it is the reader's own id, so the other member comes from the
 * reader's own association with the same `friendId`. Undefined when there is none: nobody opens
 * or blocks themselves.
 */
export async function otherMemberOf(chat: ShownChat, auth: TokenHolder & { enqId: string }): Promise<string | undefined> {
  if (!startedByOther(chat, auth.enqId)) return chat.userId || undefined;
  const associates = await getAssociates(auth);
  if (isFailure(associates)) return undefined;
  const own = associates.find((associate) => associate.friendId === chat.friendId);
  return own && own.userId && own.userId !== auth.enqId ? own.userId : undefined;
}
