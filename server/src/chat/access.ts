import type { ServerContext } from '../context';
import { chatMembers } from '../data/associates';
import type { Fields } from './documents';
import { documentAt } from './documents';

/**
 * Who may use which chat. A member reaches a chat the service was told of ("Friend/CreatedChat") when
 * its association includes them. Before the service is told (the chat record is added, then given its
 * own id, and only then reported), a chat record is theirs when its `friendId` names one of their own
 * accepted associations. Messages belong only to chats the service knows.
 */
export type Access = {
  /** May the member add a chat record with these fields (it must name one of their associations)? */
  mayAddRecord(fields: Fields): boolean;
  /** May the member set these fields on a chat record they may use? */
  mayWriteRecord(fields: Fields): boolean;
  /** May the member see this stored chat record? */
  maySeeRecord(id: string, fields: Fields): boolean;
  /** May the member see and change this chat record (and, once known, its messages)? */
  mayUseChat(chatId: string): boolean;
  /** May the member read and write the messages of this chat? */
  mayUseMessages(chatId: string): boolean;
};

/** The `friendId` of a chat record as text ('' when it has none). */
function friendIdOf(fields: Fields): string {
  const value = fields.friendId;
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function accessOf(ctx: ServerContext, userId: number): Access {
  const associations = new Set(
    (
      ctx.db
        .prepare(
          `SELECT r.enc FROM friend_requests r JOIN friendships f ON f.request_id = r.id
           WHERE r.status = 'accepted' AND (r.sender_id = ? OR r.receiver_id = ?)`,
        )
        .all(userId, userId) as { enc: string }[]
    ).map((r) => r.enc),
  );
  const isMemberOfKnown = (chatId: string): boolean | undefined => {
    const known = chatMembers(ctx, chatId);
    if (!known) return undefined;
    return known.user_low === userId || known.user_high === userId;
  };
  const ownsRecordField = (fields: Fields): boolean => associations.has(friendIdOf(fields));
  const maySeeRecord = (id: string, fields: Fields): boolean => isMemberOfKnown(id) ?? ownsRecordField(fields);
  return {
    mayAddRecord: ownsRecordField,
    maySeeRecord,
    mayWriteRecord(fields) {
      // A record without a friendId of its own keeps the one it has; a new one must be the member's.
      return !('friendId' in fields) || ownsRecordField(fields);
    },
    mayUseChat(chatId) {
      const stored = documentAt(ctx, 'chat', chatId);
      return stored !== undefined && maySeeRecord(chatId, stored.fields);
    },
    mayUseMessages(chatId) {
      return isMemberOfKnown(chatId) === true;
    },
  };
}
