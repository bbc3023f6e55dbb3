import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/theme/palette';

function Block({ width, height, round = 8 }: { width: number | `${number}%`; height: number; round?: number }) {
  return <View style={[styles.block, { width, height, borderRadius: round }]} />;
}

/** The event page's layout while its details load: grey blocks in the shape of the page. */
export function EventPlaceholder() {
  const { height } = useWindowDimensions();
  return (
    <View testID="EventPlaceholder" accessibilityLabel="Loading event" accessibilityRole="progressbar">
      <Block width="100%" height={height * 0.35} round={0} />
      <View style={styles.column}>
        <View style={styles.center}>
          <Block width="95%" height={52} round={26} />
        </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.line },
  column: { padding: 16, gap: 14 },
  center: { alignItems: 'center', marginTop: -26 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 8 },
});
