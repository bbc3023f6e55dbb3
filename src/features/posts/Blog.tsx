import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Answer, TokenHolder } from '@/backend';
import type { PostPage } from '@/backend/api/posts.schema';
import { useOnSessionChange } from '@/hooks';
import { AuthInfo, RefreshBlogState } from '@/state';

import { FeedEmptyState } from './FeedEmptyState';
import { PostCard } from './PostCard';
import { usePostFeed, type FeedEntry } from './usePostFeed';

/** Loads one page of posts for the session at hand (the feed of all members, a community's posts). */
export type BlogPageLoader = (auth: TokenHolder, page: number) => Promise<Answer<PostPage>>;

type Props = {
  /** Where the pages come from; keep it stable (a module function or a useCallback). */
  loadPage: BlogPageLoader;
  /** Leaves out each post's community chip (a community's own page). */
  hideCommunity?: boolean;
  /**
   * Drawn above the first post, scrolling with the list; given as a function, it is handed the
   * feed's refresh (for a composer in the header, say).
   */
  header?: ReactElement | ((refresh: () => Promise<void>) => ReactElement);
  /**
   * Leaves `RefreshBlogState` alone: the feed neither reloads when it turns true nor clears it
   * (a feed that its own composer refreshes directly).
   */
  ignoreRefreshBlogState?: boolean;
};

export { FEED_EMPTY_TEXT, FEED_FAILED_TEXT, FEED_LOADING_LABEL } from './FeedEmptyState';

const keyOf = (entry: FeedEntry) => entry.key;

/**
 * The post feed: pages of ten, the next page on reaching the end, the first page again on a
 * pull, after a report and whenever `RefreshBlogState` turns true.
 */
export function Blog({ loadPage: loadPageOf, hideCommunity, header, ignoreRefreshBlogState = false }: Props) {
  const auth = useAtomValue(AuthInfo);
  const authNow = useRef(auth);
  useEffect(() => {
    authNow.current = auth;
  }, [auth]);
  const [refreshBlog, setRefreshBlog] = useAtom(RefreshBlogState);

  const loadPage = useCallback((page: number) => loadPageOf(authNow.current, page), [loadPageOf]);
  const { entries, refreshing, firstPage, loadFirst, loadMore, refresh } = usePostFeed(loadPage);

  const RefeshContent = useCallback(async () => {
    await refresh();
    if (!ignoreRefreshBlogState) setRefreshBlog(false);
  }, [refresh, setRefreshBlog, ignoreRefreshBlogState]);

  const refreshAsked = refreshBlog && !ignoreRefreshBlogState;
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void (refreshAsked ? RefeshContent() : loadFirst());
    } else if (refreshAsked) {
      void RefeshContent();
    }
  }, [refreshAsked, RefeshContent, loadFirst]);

  // Likes, hidden authors and members-only posts belong to the session: when somebody signs in or
  // out beneath this feed (from a sign-in prompt above it, say), the first page is asked again.
  useOnSessionChange(auth.apiToken, () => void refresh());

  const IncreasePostCount = useCallback(() => {
    // An empty list has not been scrolled anywhere: its first page is still on the way.
    if (entries.length > 0) loadMore();
  }, [entries.length, loadMore]);

  const renderItem: ListRenderItem<FeedEntry> = useCallback(
    ({ item, index }) => (
      <PostCard post={item.post} index={index} reportedUser={RefeshContent} hideCommunity={hideCommunity} />
    ),
    [RefeshContent, hideCommunity],
  );

  return (
    <FlatList
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={typeof header === 'function' ? header(RefeshContent) : header}
      ListEmptyComponent={<FeedEmptyState status={firstPage} />}
      onEndReached={IncreasePostCount}
      onEndReachedThreshold={0.5}
      refreshing={refreshing}
      onRefresh={RefeshContent}
      style={styles.list}
      testID="PostFeed"
      // A phone's screen holds two or three posts: those are drawn at once, and the list keeps posts
      // drawn two screens ahead and behind. Each drawn post holds much of the page's memory (its
      // pressables, texts and pictures), so the rest of a page waits until it is near. The posts
      // beyond the first are drawn one at a time: a drawn post is one short task, where a batch of
      // ten held the page for a long one while the feed first filled.
      initialNumToRender={3}
      windowSize={5}
      maxToRenderPerBatch={1}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
