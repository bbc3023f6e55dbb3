import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SEARCH_TYPE } from '@/backend/api/search.schema';
import { palette } from '@/theme/palette';
import { accessibleName } from '@/widgets/accessibleName';
import { CachedImage } from '@/widgets/CachedImage';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Kind = {
  /** Told to screen readers after the name. */
  word: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  open: (encId: string) => { pathname: string; params: Record<string, string> };
};

/** Each kind of result: its icon and the page it opens. */
const KINDS: Record<number, Kind> = {
  [SEARCH_TYPE.user]: {
    word: 'member',
    icon: 'account-outline',
    open: (userId) => ({ pathname: '/publicProfile/[userId]', params: { userId } }),
  },
  [SEARCH_TYPE.community]: {
    word: 'community',
    icon: 'account-group-outline',
    open: (communityId) => ({ pathname: '/community/[communityId]', params: { communityId } }),
  },
  [SEARCH_TYPE.event]: {
    word: 'event',
    icon: 'calendar-month-outline',
    open: (event) => ({ pathname: '/eventDetails/[event]', params: { event } }),
  },
};

const AVATAR = 40;

type Props = { name: string; type: number | undefined; image: string; encId: string };

/** One found member, community or event; touching it opens its page. A result of another kind shows nothing. */
export function SearchResultItem({ name, type, image, encId }: Props) {
  const router = useRouter();
  const kind = type === undefined ? undefined : KINDS[type];
  if (!kind) return null;
  const initials = type === SEARCH_TYPE.user && !image;
  return (
    <Pressable
      onPress={() => router.push(kind.open(encId))}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(name, kind.word)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        {initials ? <InitialsAvatar name={name} size={AVATAR} /> : <CachedImage url={image} alt={name} style={styles.picture} />}
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <MaterialCommunityIcons name={kind.icon} size={24} color={palette.slate} testID={`icon-${kind.icon}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 4,
    minHeight: 60,
  },
  pressed: { opacity: 0.7 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: palette.line },
  name: { marginLeft: 12, fontSize: 16, color: '#111', flexShrink: 1 },
});
