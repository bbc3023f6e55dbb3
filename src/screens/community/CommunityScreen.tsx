import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import type { TokenHolder } from '@/backend';
import { getCommunityPostsPage } from '@/backend/api/communities';
import { routeParam } from '@/features/navigation/routeParam';
import { Blog } from '@/features/posts/Blog';

import { CommunityHead } from './page/CommunityHead';

/**
 * One community: its header, the composer for members or "Join", and its posts ten at a time.
 * The posts carry no community chip here, and the composer refreshes this list itself.
 */
export default function CommunityScreen() {
  const communityId = routeParam(useLocalSearchParams<{ communityId: string }>().communityId);
  const loadPage = useCallback((auth: TokenHolder, page: number) => getCommunityPostsPage(auth, communityId, page), [communityId]);
  const header = useCallback(
    (refresh: () => Promise<void>) => <CommunityHead communityId={communityId} refresh={refresh} />,
    [communityId],
  );
  return <Blog loadPage={loadPage} hideCommunity ignoreRefreshBlogState header={header} />;
}
