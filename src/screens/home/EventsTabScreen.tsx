import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OpenMenuButton } from '@/widgets/OpenMenuButton';

import { TabViewExample } from './events/TabViewExample';

/** `Events`, the bottom tab: the three event lists below the status bar, with the menu opener above them. */
export default function Events() {
  const { eventType } = useLocalSearchParams<{ eventType?: string }>();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <View style={styles.top}>
        <OpenMenuButton />
      </View>
      <TabViewExample eventType={eventType} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
});
