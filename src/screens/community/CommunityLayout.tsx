import { Stack, useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import { routeParam } from '@/features/navigation/routeParam';
import { SelectedCommunity } from '@/state';

import { COMMUNITY_TITLE, communityTitle, ShowCommunityTitle, type ShownCommunity } from './page/communityTitle';

/**
 * The community page's layout: titles the "community" header of the root stack with the
 * community shown, and gives the section's title back when the page is left.
 */
export default function CommunityLayout() {
  const communityId = routeParam(useLocalSearchParams<{ communityId: string }>().communityId);
  const selected = useAtomValue(SelectedCommunity);
  const [shown, setShown] = useState<ShownCommunity | null>(null);
  const title = communityTitle(communityId, shown, selected);
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      const header = navigation.getParent() ?? navigation;
      header.setOptions({ title });
      return () => header.setOptions({ title: COMMUNITY_TITLE });
    }, [navigation, title]),
  );

  return (
    <ShowCommunityTitle.Provider value={setShown}>
      <Stack screenOptions={{ headerShown: false }} />
    </ShowCommunityTitle.Provider>
  );
}
