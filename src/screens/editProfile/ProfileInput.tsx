import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/theme/palette';

type Props = {
  label: string;
  value: string;
  /** Space above the field's label. */
  topSpacing?: number;
};

/**
 * A bold label over a rounded one-line field that shows `value`. The field holds what it was given:
 * typing leaves it unchanged.
 */
export function ProfileInput({ label, value, topSpacing = 0 }: Props) {
  return (
    <View style={{ marginTop: topSpacing }}>
      <Text style={styles.label}>{label}</Text>
      <TextInput value={value} accessibilityLabel={label} style={styles.field} numberOfLines={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '700', color: '#111', marginBottom: 6 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 15,
    color: '#111',
  },
});
