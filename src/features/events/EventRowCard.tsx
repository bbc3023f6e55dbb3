import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { accessibleName } from '@/widgets/accessibleName';
import { WordGap } from '@/widgets/WordGap';

type Props = {
  picture: ReactNode;
  /** The accent line at the top. */
  firstLine: string;
  title: string;
  children?: ReactNode;
  onPress: () => void;
  /** The texts `children` show, in their order, for the card's accessible name. */
  shownTexts: string[];
};

/** The panel shared by the event list cards: a picture at the left and up to three lines beside it. */
export function EventRowCard({ picture, firstLine, title, children, onPress, shownTexts }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by every text it shows; a record without a title still gives the card a name to be found by.
      accessibilityLabel={accessibleName(firstLine, title || 'Event', ...shownTexts)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>{picture}</View>
      <View style={styles.lines}>
        <Text style={styles.first} numberOfLines={1}>
          {firstLine}
        </Text>
        <WordGap />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <WordGap />
        {children}
      </View>
    </Pressable>
  );
}

export const eventPictureStyle = { width: 70, height: 70, borderRadius: 12 } as const;

export const placeStyle = StyleSheet.create({ place: { color: palette.grey, fontSize: 13, marginTop: 2 } }).place;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 14,
    padding: 10,
    marginVertical: 5,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 70, height: 70, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.line },
  lines: { flex: 1, marginLeft: 12 },
  first: { color: palette.sage, fontSize: 13, fontWeight: '600', maxWidth: '90%' },
  title: { color: '#111', fontSize: 17, fontWeight: '600', marginTop: 2 },
});
