import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AjaxGet, AjaxGetAnon } from '@/backend';
import { AuthInfo, isSignedIn } from '@/state';
import { PostCard } from '@/features/posts/PostCard';
import { singlePostOf, type PostRecord } from '@/features/posts/postRecord';
import { palette } from '@/theme/palette';

/** `round` counts the loads that brought a post: each builds the card anew from the service's values. */
type Loaded = { post: PostRecord | null; failed: boolean; round: number };

/**
 * `CommunityPosts`, "blogs/[postId]": one post by its id, signed in or anonymous, with pull to
 * refresh. A failed load builds no card: the post shown before stays, or a short notice shows.
 */
export default function CommunityPosts() {
  const { postId } = useLocalSearchParams<{ postId: string }>();
  const auth = useAtomValue(AuthInfo);
  const authNow = useRef(auth);
  useEffect(() => {
    authNow.current = auth;
  }, [auth]);
  const [loaded, setLoaded] = useState<Loaded>({ post: null, failed: false, round: 0 });
  // The first load is under way from the start.
  const [refreshing, setRefreshing] = useState(true);

  const load = useCallback(async () => {
    const session = authNow.current;
    const answer = isSignedIn(session)
      ? await AjaxGet(session, `Posts/GetSinglePostAuth/${postId}`)
      : await AjaxGetAnon(`Posts/GetSinglePost/${postId}`);
    const post = singlePostOf(answer);
    setLoaded((was) => (post ? { post, failed: false, round: was.round + 1 } : { ...was, failed: true }));
    setRefreshing(false);
  }, [postId]);

  const GetMyFeed = useCallback(async () => {
    setRefreshing(true);
    await load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  const RefeshContent = GetMyFeed;
  const reload = useCallback(() => void GetMyFeed(), [GetMyFeed]);

  return (
    <View style={styles.screen}>
      <FlatList
        data={loaded.post ? [loaded.post] : []}
        keyExtractor={(post) => `${loaded.round}:${String(post.postEnqId)}`}
        renderItem={({ item }) => <PostCard post={item} index={0} reportedUser={reload} hideViewPost />}
        refreshing={refreshing}
        onRefresh={RefeshContent}
        testID="SinglePost"
        ListEmptyComponent={
          loaded.failed && !refreshing ? (
            <Text style={styles.notice}>This post could not be loaded. Pull down to try again.</Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  notice: { textAlign: 'center', color: palette.grey, padding: 24, fontSize: 15 },
});
