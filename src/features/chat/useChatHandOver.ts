import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import * as v from '@/backend/valibot';

import { isFailure, readValue } from '@/backend';
import { tellCreatedChat } from '@/backend/api/chats';
import type { ShownChat } from '@/backend/api/chats.schema';
import { anyRecord, text } from '@/backend/fields';
import { CHAT_COLLECTION } from '@/chat';
import { useChatStore } from '@/chat/useChatStore';
import { AuthInfo } from '@/state';

import { useGoToChat } from './useGoToChat';

/** How long after a hand-over an existing conversation opens. */
export const EXISTING_CHAT_DELAY_MS = 1000;

/** The handed-over associate record (JSON text of a record), or undefined for anything else. */
export function handedAssociate(json: string): Record<string, unknown> | undefined {
  if (!json) return undefined;
  try {
    return readValue(anyRecord, JSON.parse(json));
  } catch {
    return undefined;
  }
}

type HandOver = { createNewChat: string; chatItem: string };

/**
 * Acts on an associate handed over by the new-chat screen, once per change of the parameters: when a
 * shown chat belongs to the same association, that chat opens a second later; otherwise a chat record
 * is made for the associate (added to the store, told to the service, given its own id) and opened.
 * The shown chats are taken from the live query's first delivery, so a list just opened is not mistaken
 * for one without the chat. A chat made here is not among the chat ids the list was loaded with, so the
 * list loads them again (`GetChatData`): the new chat then shows when the member comes back, and a
 * later hand-over of the same associate opens it rather than making a second one.
 */
export function useChatHandOver(
  { createNewChat, chatItem }: HandOver,
  whenSettled: () => Promise<ShownChat[]>,
  GetChatData: () => void,
): void {
  const { apiToken } = useAtomValue(AuthInfo);
  const store = useChatStore();
  const GoToChat = useGoToChat();
  const live = useRef({ mounted: true, timers: new Set<ReturnType<typeof setTimeout>>(), handled: '' });
  // The effect below runs on a change of the parameters only; the rest is read as it is then.
  const latest = useRef({ apiToken, store, GoToChat, whenSettled, GetChatData });
  useEffect(() => {
    latest.current = { apiToken, store, GoToChat, whenSettled, GetChatData };
  });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      for (const timer of state.timers) clearTimeout(timer);
      state.timers.clear();
    };
  }, []);

  useEffect(() => {
    const associate = handedAssociate(createNewChat);
    const { apiToken, store, GoToChat, whenSettled, GetChatData } = latest.current;
    if (!associate || !apiToken) return;
    const state = live.current;
    // One set of parameters is acted on once, even when an effect runs again for it.
    const handOver = JSON.stringify([createNewChat, chatItem]);
    if (state.handled === handOver) return;
    state.handled = handOver;
    const friendId = v.parse(text, associate.friendId);

    const CreateChat = async () => {
      // "Friends/GetAll" may carry the association's earlier chat as `chatId`. The new record is added
      // without it: until it is given its own id it names no chat, so it cannot show as a second row
      // of that chat in either member's list, also when the service is never told of it.
      const { chatId: _earlierChat, ...fields } = associate;
      const chatId = await store.add(CHAT_COLLECTION, fields);
      if (isFailure(chatId)) return;
      if (!(await tellCreatedChat({ apiToken }, chatId, associate.friendId))) return;
      const chat = { ...associate, chatId };
      // Without its own id the record passes neither member's live query: a conversation opened on it
      // would show in no chat list, and what is written there would reach the other member nowhere.
      if (isFailure(await store.update(CHAT_COLLECTION, chatId, chat)) || !state.mounted) return;
      GetChatData();
      GoToChat(friendId, chat);
    };

    void whenSettled().then((chats) => {
      if (!state.mounted) return;
      const existing = chats.find((chat) => chat.friendId === friendId);
      if (!existing) {
        void CreateChat();
        return;
      }
      const timer = setTimeout(() => {
        state.timers.delete(timer);
        GoToChat(friendId, existing);
      }, EXISTING_CHAT_DELAY_MS);
      state.timers.add(timer);
    });
    // chatItem makes each hand-over of the same associate a change of its own.
  }, [createNewChat, chatItem]);
}
