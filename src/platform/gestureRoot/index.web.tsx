import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * A browser needs no native gesture root; a plain view keeps the gesture library (and the
 * animation engine it drags in) out of the first screen's code.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
