import { StyleSheet, View } from 'react-native';

import { LoadingBody } from '@/widgets/LoadingBlocks';

/** Grey blocks in the shape of the report while it loads. */
export function ReportPlaceholder() {
  return (
    <View style={styles.column} testID="ReportPlaceholder" accessibilityLabel="Loading report" accessibilityRole="progressbar">
      <LoadingBody />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 14 },
});
