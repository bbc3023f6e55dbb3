import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

/** A short message in the middle of the screen, with what the member can do about it below. */
export function DashboardNotice({ message, children }: { message: string; children: ReactNode }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: '#fff' },
  message: { fontSize: 16, lineHeight: 22, color: palette.slate, textAlign: 'center' },
});
