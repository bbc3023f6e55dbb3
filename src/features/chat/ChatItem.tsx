import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { accessibleName } from '@/widgets/accessibleName';
import { longPressAction } from '@/widgets/longPressAction';
import { CachedImage } from '@/widgets/CachedImage';
import { InitialsAvatar, initialsOf } from '@/widgets/InitialsAvatar';
import { WordGap } from '@/widgets/WordGap';

export const CHAT_PICTURE_SIZE = 56;

type Props = {
  name: string;
  image: string;
  lastMessage: string;
  /** The message time in words ('' for none). */
  time: string;
  /** The unread count to show, or undefined for no badge. */
  unread: string | undefined;
  active: boolean;
  onPress: () => void;
  onLongPress: () => void;
  testID?: string;
};

/** One chat of the list: picture, name and last message, time and unread count; the whole row is one touch target. */
export function ChatItem({ name, image, lastMessage, time, unread, active, onPress, onLongPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      // Everything the row shows, in its order: the initials when there is no picture, name, message, time, count.
      accessibilityLabel={accessibleName(image ? undefined : initialsOf(name), name, lastMessage, time, unread)}
      {...longPressAction('Chat options', onLongPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View>
        {image ? (
          <CachedImage url={image} alt={`${name} profile Image`} style={styles.picture} />
        ) : (
          <InitialsAvatar name={name} size={CHAT_PICTURE_SIZE} color={palette.green} />
        )}
        {active ? <View style={styles.activeDot} testID="chat-active" /> : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <WordGap />
        <Text style={styles.lastMessage} numberOfLines={1}>
          {lastMessage}
        </Text>
      </View>
      <WordGap />
      <View style={styles.right}>
        {time ? <Text style={styles.time}>{time}</Text> : null}
        {time ? <WordGap /> : null}
        {unread !== undefined ? (
          <View style={styles.badge} testID="chat-unread">
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12, minHeight: 76 },
  pressed: { opacity: 0.7 },
  picture: { width: CHAT_PICTURE_SIZE, height: CHAT_PICTURE_SIZE, borderRadius: CHAT_PICTURE_SIZE / 2 },
  activeDot: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: palette.green,
    borderWidth: 2,
    borderColor: '#fff',
  },
  middle: { flex: 1, gap: 4 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#111' },
  lastMessage: { fontSize: 14, color: palette.grey },
  right: { alignItems: 'flex-end', gap: 6 },
  time: { fontSize: 12, color: palette.grey },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '600' },
});
