import { isFailure, readValue } from '@/backend';
import { idText } from '@/backend/fields';
import type { ChatStore, CollectionPath } from '@/chat';

import type { ChatMessage } from './chatMessages';

/**
 * Hides a message for the reader only: the stored record of the message (the one it was read from,
 * else the first with its `_id`) gets the reader's numeric user id added to its `deleteFor`, all its
 * other fields written back as they are. Nothing is shown when this fails; the failure goes to the console.
 */
export async function deleteMessageForMe(
  store: ChatStore,
  collection: CollectionPath,
  message: Pick<ChatMessage, '_id' | 'documentId'>,
  userId: number,
): Promise<void> {
  try {
    const documents = await store.readAll(collection);
    if (isFailure(documents)) {
      console.warn('Deleting the message failed:', documents.message);
      return;
    }
    // A record without an `_id`, or sharing one with another record, shows under a made-up one: its own
    // record is found by its document id.
    const found =
      documents.find((document) => message.documentId !== undefined && document.id === message.documentId) ??
      documents.find((document) => readValue(idText, document.fields._id) === message._id);
    if (!found) return;
    const before = found.fields.deleteFor;
    const deleteFor = [...(Array.isArray(before) ? before : []), userId];
    const updated = await store.update(collection, found.id, { ...found.fields, deleteFor });
    if (isFailure(updated)) console.warn('Deleting the message failed:', updated.message);
  } catch (error) {
    console.warn('Deleting the message failed:', error);
  }
}
