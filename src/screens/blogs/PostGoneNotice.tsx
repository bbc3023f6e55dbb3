/*
 * Shows a short text and a "Go back" button in the place of a reported post. It holds no state:
 * the post page decides when it appears, as the empty content of its list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { palette } from '@/theme/palette';

const POST_GONE_TEXT = 'This post is no longer shown.';

/** Said where a post stood that the member has reported, with the way back. */
export function PostGoneNotice() {
  // By the page's tests, this leads to the posts list when the post was opened from there, and to
  // the home screen when the post was the first page opened.
  const goBack = useBackOrRoot();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{POST_GONE_TEXT}</Text>
      <Pressable onPress={goBack} style={styles.button} accessibilityRole="button" accessibilityLabel="Go back">
        <Text style={styles.buttonText}>Go back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center', color: '#4B5563', fontSize: 15 },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
