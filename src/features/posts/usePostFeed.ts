import { useCallback, useEffect, useRef, useState } from 'react';

import { isFailure, type Answer } from '@/backend';
import { POSTS_PAGE_SIZE } from '@/backend/api/posts';
import type { PostPage } from '@/backend/api/posts.schema';

import { postIdOf, type PostRecord } from './postRecord';

export const PAGE_SIZE = POSTS_PAGE_SIZE;

/** Loads one page of posts by its number. */
export type PageLoader = (page: number) => Promise<Answer<PostPage>>;

/** One shown post and its list key, given when it arrived and kept while it stays in the list. */
export type FeedEntry = { key: string; post: PostRecord };

export type PostFeed = {
  entries: FeedEntry[];
  refreshing: boolean;
  /** Loads the first page and appends it (the feed's first load). */
  loadFirst(): Promise<void>;
  /** The list reached its end: the count grows by ten and the next page is asked for at once. */
  loadMore(): void;
  /** Back to the first page, replacing the list by its posts (none when the reply has none). */
  refresh(): Promise<void>;
};

/**
 * Pages of ten posts. The page asked for is the post count / 10; replies are applied in the
 * order they arrive, each appending (next pages) or replacing (a refresh). A next page whose
 * reply has no `posts` leaves the list as it is.
 */
export function usePostFeed(loadPage: PageLoader): PostFeed {
  const [entries, setEntries] = useState<FeedEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const count = useRef(PAGE_SIZE);
  const loader = useRef(loadPage);
  useEffect(() => {
    loader.current = loadPage;
  }, [loadPage]);
  // Keys: the list's generation (a refresh builds every card anew) and the id, with a suffix
  // for a post that the service sends twice.
  const generation = useRef(0);
  const seen = useRef(new Map<string, number>());

  const keyed = useCallback((posts: PostRecord[]): FeedEntry[] => {
    return posts.map((post) => {
      const id = postIdOf(post) || 'post';
      const times = seen.current.get(id) ?? 0;
      seen.current.set(id, times + 1);
      const key = `${generation.current}:${id}${times ? `#${times}` : ''}`;
      return { key, post };
    });
  }, []);

  const GetMyFeed = useCallback(
    async (replace: boolean) => {
      const page = Math.round(count.current / PAGE_SIZE);
      const reply = await loader.current(page);
      const posts = isFailure(reply) ? null : reply.posts;
      if (replace) {
        generation.current += 1;
        seen.current = new Map();
        setEntries(keyed(posts ?? []));
      } else if (posts && posts.length > 0) {
        const added = keyed(posts);
        setEntries((shown) => [...shown, ...added]);
      }
      setRefreshing(false);
    },
    [keyed],
  );

  const loadFirst = useCallback(() => GetMyFeed(false), [GetMyFeed]);

  const loadMore = useCallback(() => {
    count.current += PAGE_SIZE;
    void GetMyFeed(false);
  }, [GetMyFeed]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    count.current = PAGE_SIZE;
    await GetMyFeed(true);
  }, [GetMyFeed]);

  return { entries, refreshing, loadFirst, loadMore, refresh };
}
