import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FadeIn } from '@/widgets/FadeIn';

export const FADE_IN_MS = 5000;

/** Fades its content in from transparent to opaque over five seconds, from when it is built. */
export function FadeInView({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <FadeIn duration={FADE_IN_MS} style={style}>
      {children}
    </FadeIn>
  );
}
