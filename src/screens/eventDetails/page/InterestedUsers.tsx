import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { UsersGoing, type PersonGoing } from '@/widgets/UsersGoing';
import { MIN_TOUCH } from '@/widgets/touchArea';

type Props = { count: number; imageList?: PersonGoing[]; ShareThis: () => void };

/** The pill over the header picture: who is interested, and the share button. */
export function InterestedUsers({ count, imageList, ShareThis }: Props) {
  return (
    <View style={styles.pill}>
      <View style={styles.left}>
        {count !== 0 ? (
          <>
            <UsersGoing imageList={imageList} dimensions={9} />
            <Text style={styles.text}>{` ${count} Interested`}</Text>
          </>
        ) : (
          <Text style={styles.text}> Be the First To Volunteer</Text>
        )}
      </View>
      <Pressable onPress={ShareThis} accessibilityRole="button" accessibilityLabel="Share" style={styles.share}>
        <Text style={styles.shareText}>Share</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: 40,
    paddingVertical: 6,
    paddingLeft: 16,
    paddingRight: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { color: palette.violet, fontSize: 14, fontWeight: '500' },
  share: {
    backgroundColor: palette.green,
    borderRadius: 10,
    paddingHorizontal: 16,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#fff', fontWeight: '600' },
});
