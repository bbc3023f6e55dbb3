import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { accessibleName } from '@/widgets/accessibleName';
import { InitialsAvatar, initialsOf } from '@/widgets/InitialsAvatar';
import { MIN_TOUCH } from '@/widgets/touchArea';
import { WordGap } from '@/widgets/WordGap';

import { postAge } from './postAge';
import type { PostUser } from './postRecord';

type Props = { user: PostUser; time: string; onPress: () => void; menu?: ReactNode };

/** The author's picture (or initials), name and the post's age; touching it opens the author's profile. */
export function AuthorRow({ user, time, onPress, menu }: Props) {
  const age = postAge(time);
  // The name tells what touching does, then what the row shows: the initials when there is no picture, name and age.
  const label = accessibleName(
    `Open ${user.fullName || 'author'}'s profile`,
    user.profileImage ? undefined : initialsOf(user.fullName),
    user.fullName,
    age,
  );
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        style={styles.author}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {user.profileImage ? (
          <Image source={{ uri: user.profileImage }} style={styles.avatar} alt={user.fullName} />
        ) : (
          <InitialsAvatar name={user.fullName} size={40} />
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {user.fullName}
          </Text>
          <WordGap />
          <Text style={styles.age}>{age}</Text>
        </View>
      </Pressable>
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15, color: '#111' },
  age: { color: palette.grey, fontSize: 12, marginTop: 2 },
});
