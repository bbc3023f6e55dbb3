import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { CachedImage } from '@/widgets/CachedImage';

type Props = {
  communityId: string;
  name: string;
  description: string;
  image: string;
  totalPosts: number;
  totalUsers: number;
};

/** The community's picture beside its name and counts; the description and id are not shown. */
export function CommunityHeader({ name, image, totalPosts, totalUsers }: Props) {
  return (
    <View style={styles.row} testID="community-header">
      <CachedImage url={image} style={styles.picture} alt={name} />
      <View style={styles.text}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <View style={styles.counts}>
          <Text style={styles.count}>Posts: {totalPosts}</Text>
          <Text style={styles.count}>Members: {totalUsers}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  picture: { width: 62, height: 62, borderRadius: 12, backgroundColor: palette.line },
  text: { flex: 1, gap: 4 },
  name: { fontSize: 22, fontWeight: '700', color: '#111', flexWrap: 'wrap' },
  counts: { flexDirection: 'row', gap: 16 },
  count: { fontSize: 14, color: palette.slate },
});
