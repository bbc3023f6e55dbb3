import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

/** A group of setting rows under its grey caption. */
export function SettingsGroup({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.group} role="group" aria-label={caption}>
      <Text style={styles.caption} accessibilityRole="header">
        {caption}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 14 },
  caption: { width: '90%', alignSelf: 'center', fontSize: 14, color: palette.grey, marginBottom: 4 },
});
