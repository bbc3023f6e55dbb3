import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

/** A thin grey rule three quarters of the page wide. */
export function Seperator() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { width: '75%', alignSelf: 'center', height: 1, backgroundColor: palette.rule, marginVertical: 16 },
});
