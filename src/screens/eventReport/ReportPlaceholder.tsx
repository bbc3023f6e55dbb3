import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

function Block({ width, height }: { width: number | `${number}%`; height: number }) {
  return <View style={[styles.block, { width, height }]} />;
}

/** Grey blocks in the shape of the report while it loads. */
export function ReportPlaceholder() {
  return (
    <View style={styles.column} testID="ReportPlaceholder" accessibilityLabel="Loading report" accessibilityRole="progressbar">
      <Block width="70%" height={22} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          <Block width={48} height={48} />
          <View style={styles.lines}>
            <Block width="80%" height={14} />
            <Block width="50%" height={14} />
          </View>
        </View>
      ))}
      <View style={styles.row}>
        <Block width="60%" height={14} />
        <Block width={60} height={28} />
      </View>
      <Block width="100%" height={160} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.line, borderRadius: 8 },
  column: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 8 },
});
