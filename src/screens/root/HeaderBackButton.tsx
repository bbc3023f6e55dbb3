import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from '@/widgets/icons';

/**
 * The stacked screens' back button: a left arrow and its label, one touch target reaching 10
 * above and below the arrow (44 high) without taking more of the header's room.
 */
export function HeaderBackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color="#000" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 10, marginVertical: -10 },
  label: { fontSize: 18, fontWeight: '600', color: '#000' },
});
