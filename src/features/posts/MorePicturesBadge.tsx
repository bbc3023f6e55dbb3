import { StyleSheet, Text, View } from 'react-native';

/** What the badge reads: "+2" for two pictures that have no tile. */
export function morePicturesText(count: number): string {
  return `+${count}`;
}

/** The name of the tile that carries the badge: its own name, then the badge's text and what it means. */
export function tileWithBadgeLabel(tileLabel: string, count: number): string {
  return `${tileLabel}, ${morePicturesText(count)} more pictures`;
}

/** Laid over the collage's last tile when the post has more pictures than the collage shows. */
export function MorePicturesBadge({ count }: { count: number }) {
  return (
    <View style={styles.shade} pointerEvents="none">
      <Text style={styles.count}>{morePicturesText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 28, fontWeight: '700' },
});
