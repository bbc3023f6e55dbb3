import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { palette } from '@/theme/palette';

import { DialogButton } from './DialogButton';

const errorBoundaryTexts = {
  heading: 'Something went wrong',
  line: 'This screen could not be shown. Try again, or go back and carry on.',
  retry: 'Try again',
  back: 'Go back',
} as const;

/**
 * What a route shows in place of its screen when the screen throws while rendering: a short message,
 * "Try again" (renders the screen afresh) and "Go back" (the screen below, or Home). The error itself is
 * never shown; React already reports caught errors to the console. Every route file exports this as its
 * `ErrorBoundary`, so one broken screen leaves the rest of the app working.
 */
export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  const back = useBackOrRoot();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.heading} accessibilityRole="header">
        {errorBoundaryTexts.heading}
      </Text>
      <Text style={styles.line}>{errorBoundaryTexts.line}</Text>
      <View style={styles.actions}>
        <DialogButton label={errorBoundaryTexts.retry} onPress={() => void retry()} />
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={errorBoundaryTexts.back}
          style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryText}>{errorBoundaryTexts.back}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Expo Router picks a route's boundary up under this name. */
export { ScreenErrorBoundary as ErrorBoundary };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#fff',
  },
  heading: { fontSize: 20, fontWeight: '700', color: '#222', textAlign: 'center' },
  line: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#555', textAlign: 'center' },
  actions: { marginTop: 24, width: '100%', maxWidth: 360, gap: 12 },
  secondary: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  secondaryText: { color: '#1F6F4A', fontSize: 16, fontWeight: '600' },
});
