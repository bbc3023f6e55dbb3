import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn';

export type { FadeInProps } from './FadeIn';

/** The web's animation styles, which React Native for Web turns into a CSS animation. */
type CssAnimation = {
  animationKeyframes: Record<string, { opacity: number; transform: string }>[];
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: string;
  animationFillMode: string;
};

/**
 * Content that fades in from transparent to opaque once, from when it is built. In a browser the
 * fade is a CSS animation the browser runs by itself (with the ease in and out of the phone's), so
 * that nothing is drawn again from script at every frame of it.
 */
export function FadeIn({ duration, delay = 0, slideFrom, style, children }: FadeInProps) {
  // Keyframes are taken from created styles only (not from inline ones): one per kind of fade.
  const fade = useMemo(() => {
    const animation: CssAnimation = {
      animationKeyframes: [
        {
          '0%': { opacity: 0, transform: slideFrom ? `translateX(${-slideFrom}px)` : 'none' },
          '100%': { opacity: 1, transform: 'none' },
        },
      ],
      animationDuration: `${duration}ms`,
      animationDelay: `${delay}ms`,
      animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
      animationFillMode: 'both',
    };
    return StyleSheet.create({ fade: animation as ViewStyle }).fade;
  }, [duration, delay, slideFrom]);
  return <View style={[style, fade]}>{children}</View>;
}
