import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TickerStripProps } from './TickerStrip';

export type { TickerStripProps } from './TickerStrip';

/** The web's animation styles, which React Native for Web turns into a CSS animation. */
type CssAnimation = {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

/**
 * The emergency band's strip of titles, sliding left without end. In a browser the slide is a CSS
 * animation that the browser runs by itself: an endless animation driven from script would draw
 * the strip again at every frame for as long as Home is open.
 */
export function TickerStrip({ width, distance, duration, children }: TickerStripProps) {
  // Keyframes are taken from created styles only (not from inline ones): one per distance and duration.
  const slide = useMemo(() => {
    const animation: CssAnimation = {
      animationKeyframes: [{ '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${-distance}px)` } }],
      animationDuration: `${duration}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    };
    return StyleSheet.create({ slide: animation as ViewStyle }).slide;
  }, [distance, duration]);
  return <View style={[styles.strip, { width }, slide]}>{children}</View>;
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: '100%' },
});
