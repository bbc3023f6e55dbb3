import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = { onPress: () => void; style?: StyleProp<ViewStyle> };

/** The white rounded "Back" button with a left arrow (placed by `style`). */
export function ScannerBackButton({ onPress, style }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" style={[styles.button, style]}>
      <MaterialCommunityIcons name="arrow-left" size={22} color="black" />
      <Text style={styles.label}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  label: { fontSize: 20, fontWeight: '600' },
});
