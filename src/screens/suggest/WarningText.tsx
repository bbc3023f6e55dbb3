import { StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

/** A message under its field in the warning colour; an empty or missing message shows nothing. */
export function WarningText({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.warning} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  warning: { color: palette.warning, fontSize: 13, marginTop: 2, marginBottom: 4 },
});
