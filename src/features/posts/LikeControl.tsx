import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AjaxPost } from '@/backend';
import { isSignedIn } from '@/state';
import type { AuthInfo } from '@/state/types';

import { likeCount } from './likeCount';

type Props = { auth: AuthInfo; postId: string; likes: number; isLikedByUser: boolean };

/**
 * The heart and its count. A like or unlike waits for the service, whatever it answers, and
 * then flips the flag; signed out, it opens the sign-in screen and changes nothing.
 */
export function LikeControl({ auth, postId, likes, isLikedByUser }: Props) {
  const router = useRouter();
  const [liked, setLiked] = useState(isLikedByUser);

  const send = async (path: string, after: boolean) => {
    if (!isSignedIn(auth)) {
      router.push('/Auth/login');
      return;
    }
    await AjaxPost(auth, `${path}/${postId}`);
    setLiked(after);
  };
  const LikePost = () => send('User/IncrementLike', true);
  const UnLikePost = () => send('User/DecrementLike', false);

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
    backgroundColor: '#F1F2F6',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  count: { fontSize: 15, fontWeight: '600', color: '#111' },
});
