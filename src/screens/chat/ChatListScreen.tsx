/*
 * Lists the chats that `useChatRecords` delivers and turns gestures on a row into actions: a press
 * goes to `GoToChat` with the friend's id and the record, a long press hands the record to
 * `actions`, which the sheet below the list draws from. `GetChatData` is shared by those actions
 * and by the route hand-over. Without an `apiToken` the sign-in prompt appears above the list, and
 * the rest of the screen is still rendered.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatActionSheet } from '@/features/chat/ChatActionSheet';
import { ChatItem } from '@/features/chat/ChatItem';
import { chatName, chatTime, unreadBadge } from '@/features/chat/chatRows';
import { useChatActions } from '@/features/chat/useChatActions';
import { useChatHandOver } from '@/features/chat/useChatHandOver';
import { useChatRecords } from '@/features/chat/useChatRecords';
import { useGoToChat } from '@/features/chat/useGoToChat';
import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { routeParam } from '@/features/navigation/routeParam';
import { AuthInfo } from '@/state';
import { IconButton } from '@/widgets/IconButton';
import { InputComponent } from '@/widgets/InputComponent';
import { LoginOrRegister } from '@/widgets/LoginOrRegister';

/** The chat list `chat`: the member's chats, live from the chat store, and the sheet of one chat. */
export default function ChatListScreen() {
  // `enqId` is handed to `chatName` along with the record, so the name on a row can depend on who
  // is reading.
  const { apiToken, enqId } = useAtomValue(AuthInfo);
  // Expo Router can deliver a repeated query parameter as an array, whatever this type says, so
  // both values pass through `routeParam` before use.
  const params = useLocalSearchParams<{ createNewChat?: string; chatItem?: string }>();
  const router = useRouter();
  const goBack = useBackOrRoot();
  const [typed, setTyped] = useState('');
  const { chats, whenSettled, GetChatData } = useChatRecords();
  const actions = useChatActions(GetChatData);
  const GoToChat = useGoToChat();
  // Needs `whenSettled` and `GetChatData`, so it has to stay below `useChatRecords`.
  useChatHandOver({ createNewChat: routeParam(params.createNewChat), chatItem: routeParam(params.chatItem) }, whenSettled, GetChatData);

  return (
    <SafeAreaView style={styles.screen}>
      {apiToken ? null : <LoginOrRegister />}
      <View style={styles.top}>
        <IconButton label="Back" icon={{ set: 'Feather', name: 'chevron-left' }} size={28} onPress={goBack} />
        <View style={styles.field}>
          {/* The field only takes the text: the list shows every chat whatever is typed. */}
          <InputComponent placeholder="Search Contacts" value={typed} setItem={setTyped} />
        </View>
        <IconButton
          label="New Chat"
          icon={{ set: 'MaterialCommunityIcons', name: 'chat-plus' }}
          size={26}
          onPress={() => router.push('/createChat')}
        />
      </View>
      <FlatList
        data={chats}
        keyExtractor={(chat) => chat.id}
        renderItem={({ item }) => (
          <ChatItem
            name={chatName(item, enqId)}
            image={item.profile}
            lastMessage={item.lastMessage}
            time={chatTime(item.time)}
            unread={unreadBadge(item.unread)}
            active={item.active}
            onPress={() => GoToChat(item.friendId, item)}
            onLongPress={() => actions.ChangeBottomSheet(item)}
            testID={`chat-${item.id}`}
          />
        )}
      />
      <ChatActionSheet actions={actions} />
    </SafeAreaView>
  );
}

/**
 * `field` takes the width the two icon buttons leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8, gap: 4 },
  field: { flex: 1 },
});
