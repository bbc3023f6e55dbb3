import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import { PersonPicture } from './PersonPicture';

type Props = { userName: string; image?: string; testID?: string; children?: ReactNode };

/** A full-width light box with a person's picture and name at the left and `children` at the right end. */
export function PersonRow({ userName, image, testID, children }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <PersonPicture userName={userName} image={image} />
      <Text style={styles.name} numberOfLines={1}>
        {userName}
      </Text>
      {children ? <View style={styles.end}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 4,
    minHeight: 56,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: '#111' },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
});
