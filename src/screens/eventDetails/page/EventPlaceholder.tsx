import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingBlock, LoadingBody } from '@/widgets/LoadingBlocks';

/** The event page's layout while its details load: grey blocks in the shape of the page. */
export function EventPlaceholder() {
  const { height } = useWindowDimensions();
  return (
    <View testID="EventPlaceholder" accessibilityLabel="Loading event" accessibilityRole="progressbar">
      <LoadingBlock width="100%" height={height * 0.35} round={0} />
      <View style={styles.column}>
        <View style={styles.center}>
          <LoadingBlock width="95%" height={52} round={26} />
        </View>
        <LoadingBody />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 14 },
  center: { alignItems: 'center', marginTop: -26 },
});
