import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { palette } from '@/theme/palette';
import { DialogButton } from '@/widgets/DialogButton';

export const notFoundTexts = {
  heading: 'Unmatched Route',
  line: 'Page could not be found.',
  back: 'Go back',
} as const;

/**
 * The screen of an address that no route takes: the navigator's not-found texts and one way on,
 * back to the screen below or, with none (an address opened from outside), to Home.
 */
export default function NotFoundScreen() {
  const back = useBackOrRoot();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Text style={styles.heading} accessibilityRole="header">
        {notFoundTexts.heading}
      </Text>
      <Text style={styles.line}>{notFoundTexts.line}</Text>
      <View style={styles.action}>
        <DialogButton label={notFoundTexts.back} onPress={back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: '#fff' },
  heading: { fontSize: 24, fontWeight: '700', color: '#111', textAlign: 'center' },
  line: { marginTop: 8, fontSize: 16, color: palette.grey, textAlign: 'center' },
  action: { marginTop: 24, width: '100%', maxWidth: 360 },
});
