import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getMyChatIds } from '@/backend/api/chats';
import type { ShownChat } from '@/backend/api/chats.schema';
import { CHAT_COLLECTION, type Unsubscribe } from '@/chat';
import { useChatStore } from '@/chat/useChatStore';
import { AuthInfo } from '@/state';

import { shownChats } from './chatRows';

export type ChatRecords = {
  /** The chats of the last delivery, in the order the store delivered them. */
  chats: ShownChat[];
  /**
   * The chats once the live query delivered for the first time, or at once when there is no query to
   * wait for (signed out, no chat ids, a failed load or query).
   */
  whenSettled: () => Promise<ShownChat[]>;
  /** Loads the chat ids again and replaces the live query. */
  GetChatData: () => void;
};

/**
 * The member's chats, live: the chat ids come from the service, the records from the chat store's
 * live query over those ids. Signed out there is no call and no query; the list is empty.
 */
export function useChatRecords(): ChatRecords {
  const { apiToken } = useAtomValue(AuthInfo);
  const store = useChatStore();
  const [chats, setChats] = useState<ShownChat[]>([]);
  const settled = useRef<ShownChat[] | undefined>(undefined);
  const waiting = useRef<((chats: ShownChat[]) => void)[]>([]);
  const running = useRef<Unsubscribe | undefined>(undefined);
  const generation = useRef(0);

  const deliver = useCallback((list: ShownChat[]) => {
    setChats(list);
    settled.current = list;
    for (const resolve of waiting.current.splice(0)) resolve(list);
  }, []);

  const GetChatData = useCallback(async () => {
    const mine = ++generation.current;
    settled.current = undefined;
    // Signed out there is nothing to ask: no call, no query, an empty list.
    const ids = apiToken ? await getMyChatIds({ apiToken }) : await Promise.resolve([]);
    if (mine !== generation.current) return;
    running.current?.();
    running.current = undefined;
    if (ids.length === 0) {
      deliver([]);
      return;
    }
    const current = () => mine === generation.current;
    running.current = store.watchWhere(
      CHAT_COLLECTION,
      { field: 'chatId', values: ids },
      (documents) => current() && deliver(shownChats(documents)),
      () => current() && deliver([]),
    );
  }, [apiToken, store, deliver]);

  useEffect(() => {
    let shown = true;
    void Promise.resolve().then(() => (shown ? GetChatData() : undefined));
    return () => {
      shown = false;
      generation.current += 1;
      running.current?.();
      running.current = undefined;
    };
  }, [GetChatData]);

  const whenSettled = useCallback(
    () =>
      settled.current !== undefined
        ? Promise.resolve(settled.current)
        : new Promise<ShownChat[]>((resolve) => waiting.current.push(resolve)),
    [],
  );

  return { chats, whenSettled, GetChatData: () => void GetChatData() };
}
