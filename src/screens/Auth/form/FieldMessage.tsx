import { StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

/** A form message under its field; an empty or missing message shows nothing. */
export function FieldMessage({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: palette.danger, fontSize: 13, marginTop: 2, marginBottom: 4 },
});
