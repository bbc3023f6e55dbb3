import { Feather } from '@/widgets/icons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getFriendsForChat } from '@/backend/api/chats';
import type { ChatAssociate } from '@/backend/api/chats.schema';
import { acceptedOnly, matchingName } from '@/features/chat/friendSearch';
import { useRowKeyExtractor } from '@/features/lists/rowKeys';
import { FriendCard } from '@/features/people/FriendCard';
import { useLoad } from '@/hooks';
import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';
import { accessibleName } from '@/widgets/accessibleName';
import { initialsOf } from '@/widgets/InitialsAvatar';
import { InputComponent } from '@/widgets/InputComponent';

/** A new number for every hand-over, so that choosing the same associate again is a change of its own. */
export function handOverNumber(): string {
  return String(Math.floor(Math.random() * 10001));
}

/** A card's name: what touching does, then what it shows (the initials, the name). */
export function chatWithLabel(fullName: string): string {
  return fullName ? accessibleName('Chat with', initialsOf(fullName), fullName) : 'Chat';
}

const friendIdOf = (associate: ChatAssociate) => associate.friendId;

/** The new-chat screen `createChat`: the accepted associates, searchable by name; a touch hands one to the chat list. */
export default function CreateChatScreen() {
  const auth = useAtomValue(AuthInfo);
  const router = useRouter();
  const [typed, setTyped] = useState('');
  const GetFriends = useCallback(async () => acceptedOnly(await getFriendsForChat(auth)), [auth]);
  const friends = useLoad(GetFriends).value;
  const shown = useMemo(() => matchingName(friends ?? [], typed), [friends, typed]);
  // The service may list one association twice: each card has a key of its own all the same.
  const keyOf = useRowKeyExtractor(shown, friendIdOf);

  // One hand-over per visit: a second touch while the chat list is coming up would open a second
  // list, which would make a second chat record for the same association. Back here, touches count again.
  const handedOver = useRef(false);
  useFocusEffect(
    useCallback(() => {
      handedOver.current = false;
    }, []),
  );
  const GoToChat = (associate: ChatAssociate) => {
    if (handedOver.current) return;
    handedOver.current = true;
    // The record as the service sent it: the chat record copies it and the service is told its `friendId`.
    router.push({ pathname: '/chat', params: { createNewChat: JSON.stringify(associate.asSent), chatItem: handOverNumber() } });
  };

  return (
    <View style={styles.screen}>
      <InputComponent
        placeholder="Search Name"
        value={typed}
        setItem={setTyped}
        leftIcon={<Feather name="search" size={20} color={palette.grey} />}
      />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => GoToChat(item)}
            accessibilityRole="button"
            accessibilityLabel={chatWithLabel(item.fullName)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <FriendCard userName={item.fullName} friendId={item.friendId} userId={item.userId} showMessage />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 8 },
  card: { minHeight: 44 },
  pressed: { opacity: 0.7 },
});
