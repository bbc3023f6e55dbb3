import { useCallback, useEffect, useMemo, useState } from 'react';

import { isFailure } from '@/backend';
import type { ChatStore, CollectionPath } from '@/chat';

import { messageRecordOf, messagesFor, newestFirst, type ChatMessage } from './chatMessages';

/** A message this screen sent, and where the store's answer stands. */
type Sent = { message: ChatMessage; answer: 'waiting' | 'stored' | 'refused' };

/**
 * The live messages of one chat for the reader `userId`, and sending into it. Each delivery replaces
 * the list. A sent message shows at once and stays until the first delivery after the store answered
 * its add: while the store still holds it back (no connection yet), deliveries made meanwhile do not
 * take it away. Until the store took it, it is marked as waiting: a refused message never looks
 * sent. The live query ends with the screen, or when `collection` changes.
 */
export function useConversation(store: ChatStore, collection: CollectionPath, userId: number) {
  const [delivered, setDelivered] = useState<ChatMessage[]>([]);
  const [sent, setSent] = useState<Sent[]>([]);

  useEffect(() => {
    return store.watch(collection, (documents) => {
      setDelivered(messagesFor(documents, userId));
      setSent((current) => current.filter((entry) => entry.answer === 'waiting'));
    });
  }, [store, collection, userId]);

  const send = useCallback(
    (messages: ChatMessage[]) => {
      setSent((current) => [...current, ...messages.map((message): Sent => ({ message, answer: 'waiting' }))]);
      for (const message of messages) {
        void store.add(collection, messageRecordOf(message)).then((added) => {
          // Stored or refused alike: the next delivery decides whether it shows.
          const answer = isFailure(added) ? 'refused' : 'stored';
          setSent((current) => current.map((entry) => (entry.message._id === message._id ? { ...entry, answer } : entry)));
        });
      }
    },
    [store, collection],
  );

  const messages = useMemo(() => {
    const stored = new Set(delivered.map((message) => message._id));
    const own = sent
      .filter((entry) => !stored.has(entry.message._id))
      .map((entry) => (entry.answer === 'stored' ? entry.message : { ...entry.message, pending: true }));
    return newestFirst([...own, ...delivered]);
  }, [delivered, sent]);

  return { messages, send };
}
