import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

type Props = {
  /** What a screen reader says for the tile. */
  label: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
};

/** A full-width light grey tile that is chosen by touching it; a chosen one has a green border. */
export function ChoiceTile({ label, selected, onPress, testID, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.tile, selected && styles.selected]}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The space between two tiles of a list. */
export function ChoiceTileGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  tile: {
    width: '100%',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  selected: { borderWidth: 2, borderColor: palette.sage },
});
