import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

/** Why no report shows: none was written for the event yet, or it could not be loaded. */
export function ReportUnavailable({ reason }: { reason: 'none' | 'failed' }) {
  return (
    <View style={styles.box} testID="ReportUnavailable">
      <Text style={styles.line} accessibilityRole="alert">
        {reason === 'none' ? 'This event has no report yet.' : 'The report could not be loaded. Please try again later.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  line: { fontSize: 15, color: palette.grey, textAlign: 'center' },
});
