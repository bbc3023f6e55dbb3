import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import { textTouchArea } from './touchArea';

/** The prompt of signed-out screens: "Login / Register". */
export function LoginOrRegister() {
  const router = useRouter();
  return (
    <View style={styles.row}>
      <Pressable onPress={() => router.push('/Auth/login')} accessibilityRole="link" accessibilityLabel="Login" style={textTouchArea}>
        <Text style={styles.link}>Login</Text>
      </Pressable>
      <Text style={styles.slash}>/</Text>
      <Pressable
        onPress={() => router.push('/Auth/register')}
        accessibilityRole="link"
        accessibilityLabel="Register"
        style={textTouchArea}
      >
        <Text style={styles.link}>Register</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, paddingVertical: 12 },
  link: { color: palette.sage, fontSize: 17, fontWeight: '600' },
  slash: { color: '#333', fontSize: 17 },
});
