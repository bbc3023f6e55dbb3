import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OpenMenuButton } from '@/widgets/OpenMenuButton';

import { CustomTabView } from './leaderboard/CustomTabView';

/** `Events`, the Leaderboard tab: the top volunteers and the top donors, below the status bar. */
export default function Events() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <View style={styles.top}>
        <OpenMenuButton />
      </View>
      <CustomTabView />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
});
