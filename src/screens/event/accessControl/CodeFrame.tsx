import { StyleSheet, Text, View } from 'react-native';

import type { CodeBounds } from '@/platform/qrScanner';
import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

/** The frame of a code still being read or refused. */
const AMBER = '#F59E0B';

type Props = { bounds: CodeBounds; succeeded: boolean };

/** The frame at the last code's place: green and "Scanned" while a success holds, amber otherwise. */
export function CodeFrame({ bounds, succeeded }: Props) {
  if (bounds.x === 0) return null;
  return (
    <View
      testID="code-frame"
      pointerEvents="none"
      style={[
        styles.frame,
        { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
        succeeded ? styles.succeeded : styles.reading,
      ]}
    >
      {succeeded ? (
        <>
          <MaterialCommunityIcons name="check-circle" size={32} color={palette.green} />
          <Text style={styles.scanned}>Scanned</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', borderWidth: 5, alignItems: 'center', justifyContent: 'center' },
  succeeded: { borderColor: palette.green, backgroundColor: 'white' },
  reading: { borderColor: AMBER },
  scanned: { color: palette.green, fontWeight: '600', marginTop: 4 },
});
