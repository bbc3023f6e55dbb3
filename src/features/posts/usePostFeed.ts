import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { isFailure, type Answer } from '@/backend';
import { POSTS_PAGE_SIZE } from '@/backend/api/posts';
import type { PostPage } from '@/backend/api/posts.schema';

import { postIdOf, type PostRecord } from './postRecord';

export const PAGE_SIZE = POSTS_PAGE_SIZE;

/** Loads one page of posts by its number. */
export type PageLoader = (page: number) => Promise<Answer<PostPage>>;

/** One shown post and its list key, given when it arrived and kept while it stays in the list. */
export type FeedEntry = { key: string; post: PostRecord };

/**
 * How the latest first page went: on its way (nothing answered yet), answered with a page, or
 * failed (a failure or an answer that does not fit).
 */
export type FirstPageStatus = 'loading' | 'ready' | 'failed';

export type PostFeed = {
  entries: FeedEntry[];
  refreshing: boolean;
  firstPage: FirstPageStatus;
  /** Loads the first page and appends it (the feed's first load). */
  loadFirst(): Promise<void>;
  /** The list reached its end: the count grows by ten and the next page is asked for at once. */
  loadMore(): void;
  /** Back to the first page, replacing the list by its posts; a failed reload keeps the list. */
  refresh(): Promise<void>;
};

/**
 * Pages of ten posts. The page asked for is the post count / 10; replies are applied in the
 * order they arrive, each appending (next pages) or replacing (a refresh), except the replies to
 * requests made before the latest refresh: those belong to the list the refresh replaced (another
 * session's, say) and are dropped, so that paging starts again after page 1. A reply that has no
 * `posts` (a failure, offline say, or an answer that does not fit) leaves the list as it is, a
 * failed refresh also the page count, so that the next page follows the posts still shown.
 */
export function usePostFeed(loadPage: PageLoader): PostFeed {
  const [entries, setEntries] = useState<FeedEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [firstPage, setFirstPage] = useState<FirstPageStatus>('loading');
  const count = useRef(PAGE_SIZE);
  const loader = useRef(loadPage);
  useEffect(() => {
    loader.current = loadPage;
  }, [loadPage]);
  // Keys: the list's generation (a refresh builds every card anew) and the id, with a suffix
  // for a post that the service sends twice.
  const generation = useRef(0);
  const seen = useRef(new Map<string, number>());
  // The count before a refresh, restored when the refresh fails.
  const shownCount = useRef(PAGE_SIZE);
  // Counts the refreshes: a request made before the latest of them is stale.
  const refreshes = useRef(0);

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
      const askedIn = refreshes.current;
      const reply = await loader.current(page);
      if (askedIn !== refreshes.current) return;
      const posts = isFailure(reply) ? null : reply.posts;
      // Drawing a page of posts is the heaviest work of the screen: as a transition, React draws it
      // in slices between which the page stays responsive.
      startTransition(() => {
        if (page === 1) setFirstPage(posts ? 'ready' : 'failed');
        if (!posts) {
          // The list stays; after a refresh the count goes back to the pages it holds, unless a
          // next page was asked for meanwhile.
          if (replace && count.current === PAGE_SIZE) count.current = shownCount.current;
        } else if (replace) {
          generation.current += 1;
          seen.current = new Map();
          setEntries(keyed(posts));
        } else if (posts.length > 0) {
          const added = keyed(posts);
          setEntries((shown) => [...shown, ...added]);
        }
        setRefreshing(false);
      });
    },
    [keyed],
  );

  const loadFirst = useCallback(() => GetMyFeed(false), [GetMyFeed]);

  const loadMore = useCallback(() => {
    count.current += PAGE_SIZE;
    void GetMyFeed(false);
  }, [GetMyFeed]);

  const refresh = useCallback(async () => {
    refreshes.current += 1;
    setRefreshing(true);
    shownCount.current = count.current;
    count.current = PAGE_SIZE;
    await GetMyFeed(true);
  }, [GetMyFeed]);

  return { entries, refreshing, firstPage, loadFirst, loadMore, refresh };
}
