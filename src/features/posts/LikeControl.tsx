import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { likePost, unlikePost } from '@/backend/api/posts';
import { useRequireSignIn } from '@/hooks';
import type { AuthInfo } from '@/state/types';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { MIN_TOUCH } from '@/widgets/touchArea';

import { likeCount } from './likeCount';

type Props = { auth: AuthInfo; postId: string; likes: number; isLikedByUser: boolean };

/**
 * The heart and its count. A like or unlike waits for the service, whatever it answers, and
 * then flips the flag; signed out, it opens the sign-in screen and changes nothing.
 */
export function LikeControl({ auth, postId, likes, isLikedByUser }: Props) {
  const requireSignIn = useRequireSignIn();
  const [liked, setLiked] = useState(isLikedByUser);

  // Every touch sends: two touches before the answer send two requests.
  const send = async (call: typeof likePost, after: boolean) => {
    if (!requireSignIn()) return;
    await call(auth, postId);
    setLiked(after);
  };
  const LikePost = () => send(likePost, true);
  const UnLikePost = () => send(unlikePost, false);

  const count = likeCount(likes, isLikedByUser, liked);
  return (
    <Pressable
      onPress={liked ? UnLikePost : LikePost}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={liked ? `Unlike, ${count} likes` : `Like, ${count} likes`}
      accessibilityState={{ selected: liked }}
    >
      <Text style={styles.count} testID="like-count">
        {count}
      </Text>
      <MaterialCommunityIcons
        name={liked ? 'cards-heart' : 'cards-heart-outline'}
        size={22}
        color={liked ? '#EF4444' : '#000'}
        testID={liked ? 'heart-filled' : 'heart-outline'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH,
    backgroundColor: '#F1F2F6',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  count: { fontSize: 15, fontWeight: '600', color: '#111' },
});
