import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { joinCommunity, leaveCommunity } from '@/backend/api/communities';
import { AuthInfo, isSignedIn } from '@/state';
import { palette } from '@/theme/palette';
import { CachedImage } from '@/widgets/CachedImage';

type Props = {
  name: string;
  image: string;
  CommunityEnqId: string;
  joined: boolean;
  /** Runs after a join or leave, whatever its answer. */
  reloadData: () => void;
};

/** A community in a list: its picture and name open its page; signed in, "Join" or "Leave" beside them. */
export function CommunityCard({ name, image, CommunityEnqId, joined, reloadData }: Props) {
  const auth = useAtomValue(AuthInfo);
  const router = useRouter();

  const open = () => router.push({ pathname: '/community/[communityId]', params: { communityId: CommunityEnqId } });

  const JoinCommunity = useCallback(async () => {
    await joinCommunity(auth, CommunityEnqId);
    reloadData();
  }, [auth, CommunityEnqId, reloadData]);

  const LeaveCommunity = useCallback(async () => {
    await leaveCommunity(auth, CommunityEnqId);
    reloadData();
  }, [auth, CommunityEnqId, reloadData]);

  return (
    <View style={styles.card} testID={`community-${CommunityEnqId}`}>
      <Pressable onPress={open} style={styles.open} accessibilityRole="link" accessibilityLabel={name || 'community'}>
        <CachedImage url={image} style={styles.picture} alt="community" />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
      {isSignedIn(auth) ? (
        <Pressable
          onPress={joined ? LeaveCommunity : JoinCommunity}
          style={[styles.button, joined ? styles.leave : styles.join]}
          accessibilityRole="button"
          accessibilityLabel={joined ? `Leave ${name}` : `Join ${name}`}
        >
          <Text style={styles.buttonText}>{joined ? 'Leave' : 'Join'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 12,
    backgroundColor: palette.card,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: palette.line },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: '#111' },
  button: { minWidth: 72, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  join: { backgroundColor: palette.green },
  leave: { backgroundColor: palette.red },
  buttonText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
