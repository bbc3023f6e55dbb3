import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextLink } from './TextLink';

export const GO_HOME = 'Go to Home';

/**
 * An account form opened by its address with nothing below it (a link into the app) has no back
 * gesture or header to leave by: the way to Home without signing in. Reached from a screen of the
 * app, the form shows nothing more, and going back leaves it as before.
 */
export function HomeWhenAlone() {
  const router = useRouter();
  const [alone] = useState(() => !router.canGoBack());
  if (!alone) return null;
  return (
    <View style={styles.row}>
      <TextLink label={GO_HOME} onPress={() => router.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 12 },
});
