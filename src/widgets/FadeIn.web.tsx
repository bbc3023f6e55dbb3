import { View } from 'react-native';

import type { FadeInProps } from './FadeIn';
import { useCssAnimation } from './cssAnimation';

export type { FadeInProps } from './FadeIn';

/**
 * Content that fades in from transparent to opaque once, from when it is built. In a browser the
 * fade is a CSS animation (with the ease in and out of the phone's), so that nothing is drawn again
 * from script at every frame of it.
 */
export function FadeIn({ duration, delay = 0, slideFrom, style, children }: FadeInProps) {
  const fade = useCssAnimation({
    keyframes: {
      '0%': { opacity: 0, transform: slideFrom ? `translateX(${-slideFrom}px)` : 'none' },
      '100%': { opacity: 1, transform: 'none' },
    },
    durationMs: duration,
    delayMs: delay,
    timing: 'cubic-bezier(0.42, 0, 0.58, 1)',
    fill: 'both',
  });
  return <View style={[style, fade]}>{children}</View>;
}
