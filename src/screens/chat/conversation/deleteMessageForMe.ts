import { isFailure, readValue } from '@/backend';
import { idText } from '@/backend/fields';
import type { ChatStore, CollectionPath } from '@/chat';

/**
 * Hides a message for the reader only: the stored record with this `_id` gets the reader's numeric
 * user id added to its `deleteFor`, all its other fields written back as they are. Nothing is shown
 * when this fails; the failure goes to the console.
 */
export async function deleteMessageForMe(
  store: ChatStore,
  collection: CollectionPath,
  messageId: string,
  userId: number,
): Promise<void> {
  try {
    const documents = await store.readAll(collection);
    if (isFailure(documents)) {
      console.warn('Deleting the message failed:', documents.message);
      return;
    }
    const found = documents.find((document) => readValue(idText, document.fields._id) === messageId);
    if (!found) return;
    const before = found.fields.deleteFor;
    const deleteFor = [...(Array.isArray(before) ? before : []), userId];
    const updated = await store.update(collection, found.id, { ...found.fields, deleteFor });
    if (isFailure(updated)) console.warn('Deleting the message failed:', updated.message);
  } catch (error) {
    console.warn('Deleting the message failed:', error);
  }
}
