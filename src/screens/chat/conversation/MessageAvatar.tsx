import { StyleSheet, View } from 'react-native';
import { utils } from 'react-native-gifted-chat';

import { CachedImage } from '@/widgets/CachedImage';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';

import type { ChatMessage, ChatUser } from './chatMessages';

const SIZE = 36;

/** The sender's picture beside a run of messages, or their initials; touching it does nothing. */
export function MessageAvatar({ user }: { user: ChatUser | undefined }) {
  const name = user?.name ?? '';
  if (user?.avatar) return <CachedImage url={user.avatar} style={styles.picture} alt={name ? `${name} profile Image` : 'Profile Image'} />;
  return <InitialsAvatar name={name} size={SIZE} />;
}

/**
 * The avatar column of one message, with the avatar at the top of a run of one sender's messages
 * on one day. Further down the run the column holds a blank of the avatar's size: nothing a screen
 * reader announces (the chat view's own blank is an image without any text).
 */
export function RunAvatar({ currentMessage, previousMessage }: { currentMessage?: ChatMessage; previousMessage?: ChatMessage }) {
  if (currentMessage && previousMessage && utils.isSameUser(currentMessage, previousMessage) && utils.isSameDay(currentMessage, previousMessage)) {
    return <View style={styles.blank} aria-hidden testID="avatar-blank" />;
  }
  return <MessageAvatar user={currentMessage?.user} />;
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  blank: { width: SIZE, height: SIZE },
});
