import { StyleSheet } from 'react-native';

import { CachedImage } from '@/widgets/CachedImage';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';

import type { ChatUser } from './chatMessages';

const SIZE = 36;

/** The sender's picture beside a run of messages, or their initials; touching it does nothing. */
export function MessageAvatar({ user }: { user: ChatUser | undefined }) {
  const name = user?.name ?? '';
  if (user?.avatar) return <CachedImage url={user.avatar} style={styles.picture} alt={name ? `${name} profile Image` : 'Profile Image'} />;
  return <InitialsAvatar name={name} size={SIZE} />;
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
