import type { ServerContext } from '../context';
import { chatAssociation, chatMembers } from '../data/associates';
import type { Fields } from './documents';
import { documentAt, friendIdOf } from './documents';

/**
 * Who may use which chat. A member reaches a chat the service was told of ("Friend/CreatedChat") when
 * its association includes them. Before the service is told (the chat record is added, then given its
 * own id, and only then reported), a chat record is theirs when its `friendId` names one of their own
 * accepted associations. Messages belong only to chats the service knows.
 */
export type Access = {
  /** May the member add a chat record with these fields (it must name one of their associations)? */
  mayAddRecord(fields: Fields): boolean;
  /** May the member set these fields on the chat record `id` they may use (`stored`: the record as it is)? */
  mayWriteRecord(id: string, fields: Fields, stored: Fields): boolean;
  /** May the member see this stored chat record? */
  maySeeRecord(id: string, fields: Fields): boolean;
  /** May the member see and change this chat record (and, once known, its messages)? */
  mayUseChat(chatId: string): boolean;
  /** May the member read and write the messages of this chat? */
  mayUseMessages(chatId: string): boolean;
};

export function accessOf(ctx: ServerContext, userId: number): Access {
  /** The member's accepted associations, by id, with the ids of their two members. */
  const associations = new Map(
    (
      ctx.db
        .prepare(
          `SELECT r.enc, s.enc AS sender, o.enc AS receiver FROM friend_requests r
           JOIN friendships f ON f.request_id = r.id
           JOIN users s ON s.id = r.sender_id JOIN users o ON o.id = r.receiver_id
           WHERE r.status = 'accepted' AND (r.sender_id = ? OR r.receiver_id = ?)`,
        )
        .all(userId, userId) as { enc: string; sender: string; receiver: string }[]
    ).map((r) => [r.enc, [r.sender, r.receiver]]),
  );
  const isMemberOfKnown = (chatId: string): boolean | undefined => {
    const known = chatMembers(ctx, chatId);
    if (!known) return undefined;
    return known.user_low === userId || known.user_high === userId;
  };
  const ownsRecordField = (fields: Fields): boolean => associations.has(friendIdOf(fields));
  /**
   * A record's `userId` is the member the starter chats with, whom the other side's "View Profile"
   * opens and "Report & Block" blocks: it names one of the two members of the record's association,
   * never a third member. Fields without one keep the stored one.
   */
  const namesMemberOf = (fields: Fields, friendId: string): boolean =>
    !('userId' in fields) || (typeof fields.userId === 'string' && (associations.get(friendId) ?? []).includes(fields.userId));
  const maySeeRecord = (id: string, fields: Fields): boolean => isMemberOfKnown(id) ?? ownsRecordField(fields);
  return {
    mayAddRecord: (fields) => ownsRecordField(fields) && namesMemberOf(fields, friendIdOf(fields)),
    maySeeRecord,
    mayWriteRecord(id, fields, stored) {
      // Once the service knows the chat, the record stays of that association: moving it to another
      // one would show the other member a third member's name, profile and block button.
      const known = chatAssociation(ctx, id);
      if (known !== undefined) {
        if ('friendId' in fields && friendIdOf(fields) !== known) return false;
        return namesMemberOf(fields, known);
      }
      // A record without a friendId of its own keeps the one it has; a new one must be the member's.
      if ('friendId' in fields && !ownsRecordField(fields)) return false;
      return namesMemberOf(fields, friendIdOf({ ...stored, ...fields }));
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
