import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { TabViewExample } from '@/screens/home/events/TabViewExample';

/** `Events` on a page of its own inside the "event" stack group. */
export default function Events() {
  const { eventType } = useLocalSearchParams<{ eventType?: string }>();
  return (
    <View style={styles.screen}>
      <TabViewExample eventType={eventType} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
