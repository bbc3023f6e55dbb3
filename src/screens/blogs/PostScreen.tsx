import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { isFailure, type Answer } from '@/backend';
import { getSinglePost } from '@/backend/api/posts';
import { useLoad } from '@/hooks';
import { AuthInfo } from '@/state';
import { PostCard } from '@/features/posts/PostCard';
import type { PostRecord } from '@/features/posts/postRecord';
import { palette } from '@/theme/palette';

import { PostGoneNotice } from './PostGoneNotice';

/** A loaded post and the load that brought it: each load builds the card anew from the service's values. */
type Shown = { post: PostRecord; round: number };

export const NOT_LOADED_TEXT = 'This post could not be loaded. Pull down to try again.';

/**
 * `CommunityPosts`, "blogs/[postId]": one post by its id, signed in or anonymous, with pull to
 * refresh. A failed load builds no card: the post shown before stays, or a short notice shows.
 * After a report the service no longer gives the post to this member: the page then says so
 * and offers the way back.
 */
export default function CommunityPosts() {
  const { postId } = useLocalSearchParams<{ postId: string }>();
  // The post is asked again when somebody signs in or out beneath the page: its like belongs to the session.
  const { apiToken } = useAtomValue(AuthInfo);
  const rounds = useRef(0);

  const load = useCallback(async (): Promise<Answer<Shown>> => {
    const answer = await getSinglePost({ apiToken }, postId ?? '');
    if (isFailure(answer)) return answer;
    rounds.current += 1;
    return { post: answer, round: rounds.current };
  }, [apiToken, postId]);
  const { value: shown, status, reload } = useLoad(load);

  // The load whose post was reported; a later load that brings the post again shows it again.
  const [reportedRound, setReportedRound] = useState<number>();
  const shownRound = shown?.round;
  const reportedUser = useCallback(() => {
    setReportedRound(shownRound);
    void reload();
  }, [shownRound, reload]);
  const gone = shown !== undefined && shown.round === reportedRound && status !== 'ready';

  const RefeshContent = reload;

  const notice =
    status !== 'failed' ? null : gone ? (
      <PostGoneNotice />
    ) : shown === undefined ? (
      <Text style={styles.notice}>{NOT_LOADED_TEXT}</Text>
    ) : null;

  return (
    <View style={styles.screen}>
      <FlatList
        data={shown && !gone ? [shown] : []}
        keyExtractor={(item) => `${item.round}:${item.post.postEnqId}`}
        renderItem={({ item }) => (
          <PostCard post={item.post} index={0} reportedUser={reportedUser} hideViewPost fullText hideCommunity />
        )}
        refreshing={status === 'loading'}
        onRefresh={RefeshContent}
        testID="SinglePost"
        ListEmptyComponent={notice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  notice: { textAlign: 'center', color: palette.grey, padding: 24, fontSize: 15 },
});
