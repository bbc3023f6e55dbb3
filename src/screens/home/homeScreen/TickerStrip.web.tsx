import { StyleSheet, View } from 'react-native';

import { useCssAnimation } from '@/widgets/cssAnimation';

import type { TickerStripProps } from './TickerStrip';

export type { TickerStripProps } from './TickerStrip';

/**
 * The emergency band's strip of titles, sliding left without end. In a browser the slide is a CSS
 * animation: an endless animation driven from script would draw the strip again at every frame
 * for as long as Home is open.
 */
export function TickerStrip({ width, distance, duration, children }: TickerStripProps) {
  const slide = useCssAnimation({
    keyframes: { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${-distance}px)` } },
    durationMs: duration,
    timing: 'linear',
    iterations: 'infinite',
  });
  return <View style={[styles.strip, { width }, slide]}>{children}</View>;
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: '100%' },
});
