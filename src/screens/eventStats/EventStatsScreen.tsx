import { StyleSheet, View } from 'react-native';

import { TabViewExample } from './TabViewExample';

/** `EventStats`: what the event's volunteers, donations and sponsors contributed, one tab each. */
export default function EventStats() {
  return (
    <View style={styles.screen}>
      <TabViewExample />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
