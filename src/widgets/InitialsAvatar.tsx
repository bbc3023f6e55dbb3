import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import { WordGap } from './WordGap';

export const AVATAR_GREEN = palette.green;

/**
 * Up to two capital letters from the first two words of a name; none for an empty name. A word's
 * first character is taken whole, so a name starting with an emoji or a letter outside the basic
 * plane does not show half of it.
 */
export function initialsOf(name: unknown): string {
  const words = (typeof name === 'string' ? name : '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  return words
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

type Props = {
  name: string | undefined | null;
  size: number;
  color?: string;
  testID?: string;
};

/** A round avatar with a person's or a company's initials, for anybody without a picture. */
export function InitialsAvatar({ name, size, color = AVATAR_GREEN, testID }: Props) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={typeof name === 'string' && name ? name : 'Avatar'}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <Text style={[styles.letters, { fontSize: Math.max(10, size * 0.4) }]} numberOfLines={1}>
        {initialsOf(name)}
      </Text>
      <WordGap />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letters: { color: '#fff', fontWeight: '600' },
});
