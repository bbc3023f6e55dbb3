import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, touchReach } from '@/widgets/touchArea';

import type { PostCommunity } from './postRecord';

type Props = { community: PostCommunity; onPress: () => void; menu?: ReactNode };

/** The drawn chip's height: its 18-point picture and 4 points above and below. */
const CHIP_HEIGHT = 26;

/** The post's community: a small label with its picture and name, the options menu at the row's end. */
export function CommunityChip({ community, onPress, menu }: Props) {
  return (
    <View style={styles.row}>
      {/* The touch area reaches past the small label above and below it. */}
      <Pressable
        onPress={onPress}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={`Open community ${community.name}`}
      >
        <View style={styles.chip}>
          {community.imageUrl ? (
            <Image source={{ uri: community.imageUrl }} style={styles.picture} alt={community.name} />
          ) : null}
          <Text style={styles.name} numberOfLines={1}>
            {community.name}
          </Text>
        </View>
      </Pressable>
      <View style={styles.spacer} />
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center', marginVertical: -touchReach(CHIP_HEIGHT), maxWidth: '80%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#EEF7F2',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  picture: { width: 18, height: 18, borderRadius: 9 },
  name: { fontSize: 13, color: '#1F2937', fontWeight: '600' },
  spacer: { flex: 1 },
});
