import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { nativeDriver } from '@/platform/animation';

export type TickerStripProps = {
  /** The strip's whole width. */
  width: number;
  /** How far it slides before it starts again (where it stands as at the start, with no jump). */
  distance: number;
  /** How long one slide over `distance` takes, at one constant speed. */
  duration: number;
  children: ReactNode;
};

/** The emergency band's strip of titles, sliding left without end. */
export function TickerStrip({ width, distance, duration, children }: TickerStripProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        // An endless animation must not hold back work waiting for interactions to end (list rendering).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, distance, duration]);
  return <Animated.View style={[styles.strip, { width, transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: '100%' },
});
