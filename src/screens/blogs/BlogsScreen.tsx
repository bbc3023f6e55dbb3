import { StyleSheet, View } from 'react-native';

import { getFeedPage } from '@/backend/api/posts';
import { Blog } from '@/features/posts/Blog';

/** "blogs/index": the post feed on a page of its own, under the stack's "Posts" header. */
export default function BlogsScreen() {
  return (
    <View style={styles.screen}>
      <Blog loadPage={getFeedPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
