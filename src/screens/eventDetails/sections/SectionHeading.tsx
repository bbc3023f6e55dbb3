import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Props = { title: string; action?: ReactNode };

/** A section's title at the left and its action at the right of the same line. */
export function SectionHeading({ title, action }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 10 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '600', color: '#111' },
});
