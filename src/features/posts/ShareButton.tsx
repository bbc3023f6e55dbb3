import { StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alert';
import { shareMessage } from '@/platform/share';
import { settings } from '@/settings';
import { IconButton } from '@/widgets/IconButton';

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
    <IconButton
      label="Share post"
      icon={{ set: 'MaterialCommunityIcons', name: 'share' }}
      size={22}
      color="#000"
      onPress={() => void ShareButtonClicked()}
      frame={38}
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F1F2F6', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
});
