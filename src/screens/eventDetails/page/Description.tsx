import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

/** A heading line and its text. */
export function Description({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  title: { fontSize: 18, fontWeight: '600', color: '#111', marginBottom: 6 },
  text: { fontSize: 15, lineHeight: 22, color: palette.slate },
});
