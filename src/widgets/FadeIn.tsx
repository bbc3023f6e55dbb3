import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/platform/animation';

export type FadeInProps = {
  /** How long the fade takes, in milliseconds. */
  duration: number;
  /** How long it waits before it starts, in milliseconds. */
  delay?: number;
  /** When given, the content also slides in from this many units to the left. */
  slideFrom?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Content that fades in from transparent to opaque once, from when it is built. */
export function FadeIn({ duration, delay = 0, slideFrom, style, children }: FadeInProps) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: nativeDriver,
      // A fade must not hold back work that waits for interactions (list rendering).
      isInteraction: false,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, duration, delay]);

  const transform = useMemo(
    () => (slideFrom ? [{ translateX: shown.interpolate({ inputRange: [0, 1], outputRange: [-slideFrom, 0] }) }] : undefined),
    [shown, slideFrom],
  );
  return <Animated.View style={[style, { opacity: shown, transform }]}>{children}</Animated.View>;
}
