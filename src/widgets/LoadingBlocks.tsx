import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

type BlockProps = { width: number | `${number}%`; height: number; round?: number };

/** One grey block of a loading layout. */
export function LoadingBlock({ width, height, round = 8 }: BlockProps) {
  return <View style={[styles.block, { width, height, borderRadius: round }]} />;
}

/** The blocks of a page's body while it loads: a title, three rows with a picture and two lines, a line and a panel. */
export function LoadingBody() {
  return (
    <>
      <LoadingBlock width="70%" height={22} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          <LoadingBlock width={48} height={48} />
          <View style={styles.lines}>
            <LoadingBlock width="80%" height={14} />
            <LoadingBlock width="50%" height={14} />
          </View>
        </View>
      ))}
      <View style={styles.row}>
        <LoadingBlock width="60%" height={14} />
        <LoadingBlock width={60} height={28} />
      </View>
      <LoadingBlock width="100%" height={160} />
    </>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.line },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 8 },
});
