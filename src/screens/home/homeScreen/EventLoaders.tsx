import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

/** Two grey boxes in the shape of the current-event cards. */
export function CurrentEventsLoader() {
  return (
    <View style={styles.row} testID="CurrentEventsLoader">
      <View style={styles.card} />
      <View style={styles.card} />
    </View>
  );
}

/** Three full-width grey bars standing for upcoming events. */
export function UpcommingEventsLoader() {
  return (
    <View style={styles.column} testID="UpcommingEventsLoader">
      <View style={styles.bar} />
      <View style={styles.bar} />
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  card: { width: 230, height: 250, borderRadius: 14, backgroundColor: palette.line },
  column: { gap: 10, paddingHorizontal: 16 },
  bar: { height: 86, borderRadius: 12, backgroundColor: palette.line },
});
