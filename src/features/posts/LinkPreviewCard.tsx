/*
 * Draws a post's link preview as a card whose picture and title are separate links to the same
 * page. Both presses share one handler, which checks the address before passing it to the
 * platform, so a card with a refused address is still drawn but does nothing when pressed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '@/platform/links';
import { palette } from '@/theme/palette';
import { textTouchArea } from '@/widgets/touchArea';

import type { PostMeta } from './postRecord';
import { isWebAddress } from './webAddress';

// Only web pages are opened from a preview: its address comes from whoever wrote the post.
export { isWebAddress };

/** The post's link preview: picture, green title and (with a title) the description; opens the page. */
export function LinkPreviewCard({ metaData }: { metaData: PostMeta }) {
  const { url, imageUrl, title, description } = metaData;
  // The address decides whether there is a card at all: a missing or empty one draws nothing, even
  // when a title or picture is present.
  if (!url) return null;
  const open = () => {
    // The check sits in the shared handler so that neither link can skip it.
    if (isWebAddress(url)) void openUrl(url);
  };
  return (
    <View style={styles.card}>
      {imageUrl ? (
        <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={title || url}>
          <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="cover" alt={title || 'Link Image'} />
        </Pressable>
      ) : null}
      {title ? (
        <>
          <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={title} style={textTouchArea}>
            <Text style={styles.title}>{title}</Text>
          </Pressable>
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 10,
    marginTop: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', height: 160, borderRadius: 8, marginBottom: 8 },
  title: { color: palette.sage, fontWeight: '700', fontSize: 16 },
  description: { color: palette.slate, marginTop: 4, fontSize: 14 },
});
