import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The frame of the account forms: a scrolling page that makes room for the keyboard, dismisses
 * it on a tap outside a field, and starts below the safe area. The page itself does the
 * dismissing: on a phone a tap that no button or field takes ends the keyboard ("handled"), in a
 * browser a click outside a field takes the focus from it. No touch handler wraps the fields, so
 * a click into one in a browser leaves the focus there.
 */
export function AuthForm({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
    >
      <View>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: 22, paddingBottom: 40 },
});
