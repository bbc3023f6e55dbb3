/*
 * Chooses between three views from the session and the route data: a sign-in prompt, a notice for
 * unreadable data, or the conversation. The conversation takes its messages and `send` from
 * `useConversation` and lets Gifted Chat draw them. A long press, or the matching screen-reader
 * action, stores the message in `pressed`; that one state both opens the option sheet and tells
 * "Copy Text" and "Delete" which message they act on. Choosing an option clears it, which closes
 * the sheet.
 */
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Bubble, GiftedChat, Send } from 'react-native-gifted-chat';

import { hasSession } from '@/backend';
import { messagesOf, newDocumentId } from '@/chat';
import { useChatStore } from '@/chat/useChatStore';
import { routeParam } from '@/features/navigation/routeParam';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';
import { LoginOrRegister } from '@/widgets/LoginOrRegister';
import { longPressAction } from '@/widgets/longPressAction';
import { MIN_TOUCH } from '@/widgets/touchArea';

import { chatTitle, readChatData, type ChatData, type ChatMessage, type ChatUser } from './conversation/chatMessages';
import { ConversationHeader } from './conversation/ConversationHeader';
import { deleteMessageForMe } from './conversation/deleteMessageForMe';
import { MessageActionSheet } from './conversation/MessageActionSheet';
import { RunAvatar } from './conversation/MessageAvatar';
import { useConversation } from './conversation/useConversation';

/**
 * Exported so that the test can compare the alert with the exact text.
 */
export const COPY_FAILED = 'The text could not be copied';

/** The conversation with one associate: route "(chat)/[friendId]", the chat record handed over in `data`. */
export default function FriendId() {
  const params = useLocalSearchParams<{ friendId?: string; data?: string }>();
  // The route data is read once, when the screen first shows.
  const [chat] = useState(() => readChatData(routeParam(params.data)));
  const auth = useAtomValue(AuthInfo);

  // The session is checked first, so a signed-out reader gets the prompt even with unreadable
  // route data; `chat` may be undefined here, hence the fallback title. `Conversation` mounts only
  // after both checks, so no live query starts before them.
  if (!hasSession(auth)) return <SignedOut title={chat?.fullName ?? ''} />;
  if (!chat) return <UnknownChat />;
  return (
    <Conversation
      chat={chat}
      title={chatTitle(chat, auth.enqId)}
      me={{ _id: auth.userId, name: auth.fullName, avatar: auth.profileImage || undefined }}
    />
  );
}

function Conversation({ chat, title, me }: { chat: ChatData; title: string; me: ChatUser & { _id: number } }) {
  const store = useChatStore();
  const collection = messagesOf(chat.chatId);
  const { messages, send } = useConversation(store, collection, me._id);
  const [pressed, setPressed] = useState<ChatMessage | undefined>();
  // Stays 0 until the header reports its layout.
  const [headerHeight, setHeaderHeight] = useState(0);

  const close = useCallback(() => setPressed(undefined), []);
  // Rebuilt when `pressed` changes, as the handlers would otherwise act on an earlier message.
  // `me` is a new object on each render of `FriendId`, so the dependency is its `_id`.
  const options = useMemo(
    () => [
      {
        label: 'Copy Text',
        onPress: () => {
          if (pressed) {
            // The text is read before `close` clears the state, so the answer may arrive after the
            // sheet has gone.
            void copyText(pressed.text).then((copied) => {
              if (!copied) showAlert(COPY_FAILED);
            });
          }
          close();
        },
      },
      {
        label: 'Delete',
        style: 'destructive' as const,
        onPress: () => {
          // Not awaited: the sheet closes without waiting for the store.
          if (pressed) void deleteMessageForMe(store, collection, pressed, me._id);
          close();
        },
      },
      { label: 'Cancel', style: 'cancel' as const, onPress: close },
    ],
    [pressed, close, store, collection, me._id],
  );

  // The header sits above the chat view, so its measured height becomes the keyboard offset;
  // without it the input would be misplaced by that height when the keyboard opens.
  // `newDocumentId` supplies the ids of outgoing messages in the form they are stored with.
  return (
    <View style={styles.screen}>
      <ConversationHeader title={title} onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)} />
      <View style={styles.chat} testID="Conversation">
        <GiftedChat<ChatMessage>
          messages={messages}
          user={me}
          onSend={send}
          messageIdGenerator={newDocumentId}
          isUserAvatarVisible
          isAvatarOnTop
          // The run's blank below its avatar is drawn by `RunAvatar`, which every message asks.
          isAvatarVisibleForEveryMessage
          isSendButtonAlwaysVisible
          onLongPressMessage={(_context, message) => setPressed(message)}
          renderAvatar={({ currentMessage, previousMessage }) => <RunAvatar currentMessage={currentMessage} previousMessage={previousMessage} />}
          renderBubble={(props) => (
            <Bubble
              {...props}
              touchableProps={{
                accessibilityRole: 'button',
                ...longPressAction('Message options', () => {
                  // Sets the same state as `onLongPressMessage`, so touch and screen reader share
                  // one sheet. The check is there because the message is optional in the bubble's
                  // props.
                  if (props.currentMessage) setPressed(props.currentMessage);
                }),
                testID: props.position === 'right' ? 'own-message' : 'their-message',
                style: styles.bubble,
              }}
            />
          )}
          renderSend={(props) => (
            <Send {...props} textStyle={styles.send} sendButtonProps={{ accessibilityLabel: 'Send', accessibilityRole: 'button' }} />
          )}
          keyboardAvoidingViewProps={{ keyboardVerticalOffset: headerHeight }}
        />
      </View>
      <MessageActionSheet visible={pressed !== undefined} title="Message options" options={options} />
    </View>
  );
}

/** Route data that is no chat record: a short word and the header's way back. */
function UnknownChat() {
  return (
    <View style={styles.screen}>
      <ConversationHeader title="" />
      <View style={styles.notice}>
        <Text style={styles.noticeText}>This chat could not be opened.</Text>
      </View>
    </View>
  );
}

/** Chats are for members: the sign-in prompt. */
function SignedOut({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <ConversationHeader title={title} />
      <View style={styles.notice}>
        <Text style={styles.noticeText}>Sign in to chat with your associates.</Text>
        <LoginOrRegister />
      </View>
    </View>
  );
}

/**
 * `bubble` has a minimum height so that a one-line message still offers a touch area of
 * `MIN_TOUCH`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  chat: { flex: 1 },
  bubble: { minHeight: MIN_TOUCH },
  send: { paddingVertical: 12 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  noticeText: { fontSize: 16, color: palette.slate, textAlign: 'center' },
});
