import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = {
  userName: string;
  profile: string;
  userBanner: string;
  isMyProfile: boolean;
  /** The picture upload is on its way. */
  isloading: boolean;
  handlePress: () => void;
  handleBannerPress: () => void;
};

const PICTURE = 100;

/** The banner across the top and the member's picture over its lower left edge; on the own profile both change by touch. */
export function PublicProfile({ userName, profile, userBanner, isMyProfile, isloading, handlePress, handleBannerPress }: Props) {
  const banner = userBanner ? (
    <Image source={{ uri: userBanner }} style={styles.banner} resizeMode="cover" alt="Profile banner" accessibilityLabel="Profile banner" />
  ) : (
    <View style={styles.banner} />
  );
  return (
    <View style={styles.top}>
      {isMyProfile ? (
        <Pressable onPress={handleBannerPress} accessibilityRole="button" accessibilityLabel="Change banner">
          {banner}
        </Pressable>
      ) : (
        banner
      )}
      <View style={styles.pictureSpot}>
        {isMyProfile ? (
          <Pressable
            onPress={handlePress}
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            accessibilityState={{ busy: isloading }}
          >
            <Picture userName={userName} profile={profile} isloading={isloading} />
            <View style={styles.badge}>
              <MaterialCommunityIcons name="plus" size={16} color="#fff" />
            </View>
          </Pressable>
        ) : (
          <Picture userName={userName} profile={profile} isloading={isloading} />
        )}
      </View>
    </View>
  );
}

/** The picture in a circle, the initials without one, a spinner in a green circle while an upload is on its way. */
function Picture({ userName, profile, isloading }: Pick<Props, 'userName' | 'profile' | 'isloading'>) {
  if (isloading) {
    return (
      <View style={[styles.picture, styles.busy]}>
        <ActivityIndicator color="#fff" accessibilityLabel="Uploading picture" />
      </View>
    );
  }
  if (!profile) return <InitialsAvatar name={userName} size={PICTURE} />;
  return <Image source={{ uri: profile }} style={styles.picture} alt="Profile Image" accessibilityLabel="Profile Image" />;
}

const styles = StyleSheet.create({
  top: { marginBottom: PICTURE / 2 + 8 },
  banner: { width: '100%', height: 200, backgroundColor: palette.line },
  pictureSpot: { position: 'absolute', left: 16, top: 200 - PICTURE / 2 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, borderWidth: 3, borderColor: '#fff' },
  busy: { backgroundColor: palette.green, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: palette.green,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
