import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import { blockMember, reportChat } from '@/backend/api/chats';
import type { ShownChat } from '@/backend/api/chats.schema';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { AuthInfo } from '@/state';

import { otherMemberOf } from './otherMember';
import { useGoToChat } from './useGoToChat';

export type ChatActions = {
  sheetOpen: boolean;
  /** Toggles the sheet; opening it selects the given chat. */
  ChangeBottomSheet: (chat?: ShownChat) => void;
  /** Opens the conversation of the selected chat and closes the sheet. */
  GoToChatFromDrawer: () => void;
  ViewProfile: () => void;
  Report: () => void;
  ReportAndBlock: () => void;
};

/** What the chat list does with one chat: open it, and from the sheet view, report or block the other member. */
export function useChatActions(GetChatData: () => void): ChatActions {
  const auth = useAtomValue(AuthInfo);
  const router = useRouter();
  const GoToChat = useGoToChat();
  const [selected, setSelected] = useState<ShownChat | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  const ChangeBottomSheet = useCallback(
    (chat?: ShownChat) => {
      if (!sheetOpen && chat) setSelected(chat);
      setSheetOpen(!sheetOpen);
    },
    [sheetOpen],
  );
  const closeSheet = () => setSheetOpen(false);

  const { submit: ViewProfile } = useSubmit(async () => {
    if (!selected) return;
    const userId = await otherMemberOf(selected, auth);
    if (!userId) return;
    router.push({ pathname: '/publicProfile/[userId]', params: { userId } });
    closeSheet();
  });

  const { submit: Report } = useSubmit(async () => {
    if (!selected) return;
    if (await reportChat(auth, selected.chatId)) {
      showAlert('User Reported');
      closeSheet();
    }
  });

  const { submit: ReportAndBlock } = useSubmit(async () => {
    if (!selected) return;
    const userId = await otherMemberOf(selected, auth);
    if (!userId) return;
    const blocked = await blockMember(auth, userId);
    GetChatData();
    if (blocked) {
      showAlert('User Reported And Blocked');
      closeSheet();
    }
  });

  return {
    sheetOpen,
    ChangeBottomSheet,
    GoToChatFromDrawer: () => {
      if (selected) GoToChat(selected.friendId, selected);
      closeSheet();
    },
    ViewProfile: () => void ViewProfile(),
    Report: () => void Report(),
    ReportAndBlock: () => void ReportAndBlock(),
  };
}
