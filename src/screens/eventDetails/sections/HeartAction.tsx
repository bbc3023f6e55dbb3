import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = { label: string; onPress: () => void };

/** The action at the right of a section heading: a green heart outline and its word. */
export function HeartAction({ label, onPress }: Props) {
  return (
    <Pressable onPress={onPress} style={styles.action} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      <MaterialCommunityIcons name="heart-outline" size={22} color={palette.green} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  label: { color: palette.green, fontSize: 15, fontWeight: '600' },
});
