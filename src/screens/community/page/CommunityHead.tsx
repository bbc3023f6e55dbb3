import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getCommunityDetails, joinCommunity } from '@/backend/api/communities';
import { CreateBlogPost } from '@/features/posts/CreateBlogPost';
import { useLoad, useRequireSignIn } from '@/hooks';
import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';

import { CommunityHeader } from './CommunityHeader';
import { useShowCommunityTitle } from './communityTitle';

type Props = { communityId: string; refresh: () => Promise<void> };

/**
 * The head of the community page: the community's header once its details are in, then the
 * composer for a member or "Join" for everyone else (also while the details are on their way,
 * and when the service does not show them: a private community shows only to its members).
 */
export function CommunityHead({ communityId, refresh }: Props) {
  const auth = useAtomValue(AuthInfo);
  const GetCommunityDetails = useCallback(() => getCommunityDetails(auth, communityId), [auth, communityId]);
  const { value: details, reload } = useLoad(GetCommunityDetails);
  const requireSignIn = useRequireSignIn();
  useShowCommunityTitle(communityId, details?.name);

  // The posts are asked again too: a private community gives its posts to members only. Only a
  // member can join: signed out, "Join" opens the sign-in and sends nothing, and once signed in
  // the page asks for the community and its posts again by itself.
  const JoinCommunity = async () => {
    if (!requireSignIn()) return;
    await joinCommunity(auth, communityId);
    await reload();
    await refresh();
  };

  return (
    <View>
      {details ? (
        <CommunityHeader
          communityId={communityId}
          description={details.description}
          name={details.name}
          image={details.imageUrl}
          totalPosts={details.totalPosts}
          totalUsers={details.totalUsers}
        />
      ) : null}
      {details?.joined ? (
        <CreateBlogPost createdPost={() => void refresh()} community={communityId} />
      ) : (
        <Pressable onPress={() => void JoinCommunity()} style={styles.join} accessibilityRole="button" accessibilityLabel="Join">
          <Text style={styles.joinText}>Join</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  join: {
    minHeight: 44,
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
