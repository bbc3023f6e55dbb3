import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

/** A CSS animation for a browser's views: its keyframes by their percentages, then its timing. */
export type CssAnimation = {
  keyframes: Record<string, Record<string, string | number>>;
  durationMs: number;
  delayMs?: number;
  timing: string;
  iterations?: 'infinite';
  fill?: 'both';
};

/**
 * The style that makes react-native-web run `animation` as a CSS animation, which the browser
 * runs by itself, with no script at each frame. Keyframes are taken from created styles only (not
 * from inline ones), so one style is created per kind of animation.
 */
export function useCssAnimation(animation: CssAnimation): ViewStyle {
  const kind = JSON.stringify(animation);
  return useMemo(() => {
    const { keyframes, durationMs, delayMs = 0, timing, iterations, fill } = JSON.parse(kind) as CssAnimation;
    const style = {
      animationKeyframes: [keyframes],
      animationDuration: `${durationMs}ms`,
      animationDelay: `${delayMs}ms`,
      animationTimingFunction: timing,
      animationIterationCount: iterations ?? '1',
      animationFillMode: fill ?? 'none',
    };
    return StyleSheet.create({ animation: style as ViewStyle }).animation;
  }, [kind]);
}
