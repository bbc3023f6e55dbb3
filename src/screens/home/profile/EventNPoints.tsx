import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

/** The member's points: the number above the caption "Points Earned". */
export function EventNPoints({ points }: { points: number }) {
  return (
    <View style={styles.box} accessible accessibilityLabel={`${points.toLocaleString()} Points Earned`}>
      <Text style={styles.number}>{points.toLocaleString()}</Text>
      <Text style={styles.caption}>Points Earned</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 6 },
  number: { fontSize: 22, fontWeight: '700', color: '#111' },
  caption: { fontSize: 13, color: palette.grey },
});
