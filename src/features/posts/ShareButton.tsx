import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alert';
import { shareMessage } from '@/platform/share';
import { settings } from '@/settings';

/** The companion site's page of a post. */
export function shareMessageFor(postId: string): string {
  return `${settings.siteUrl}/post/${postId}`;
}

/** Offers the post's page to the share sheet; a sheet that fails shows the error's message, a dismissed one nothing. */
export function ShareButton({ postId }: { postId: string }) {
  const ShareButtonClicked = async () => {
    const outcome = await shareMessage(shareMessageFor(postId));
    if (outcome.type === 'failed') showAlert(outcome.message);
  };
  return (
    <Pressable onPress={ShareButtonClicked} style={styles.box} accessibilityRole="button" accessibilityLabel="Share post">
      <MaterialCommunityIcons name="share" size={22} color="#000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F1F2F6', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
});
