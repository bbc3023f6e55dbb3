import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

/** A green text link of the account forms. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} hitSlop={12} style={styles.target}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, justifyContent: 'center' },
  link: { color: palette.sage, fontSize: 15, fontWeight: '600' },
});
