import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { Happiness } from './registered/Happiness';

/** After a registration: an offer to register a company as well, or to go on to the home screen. */
export default function CompletedRegistrationScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}>
      <Happiness />
      <Text style={styles.heading} accessibilityRole="header">
        Thank you for registering!
      </Text>
      <Text style={styles.sentence}>
        Thank you for registering on our app! 🙌 Would you like to <Text style={styles.underlined}>register as a company</Text>{' '}
        too? 🏢
      </Text>

      {/* Replaces this screen, so that going back from the company form does not come here. */}
      <Pressable
        onPress={() => router.replace('/Auth/registerSponsor')}
        accessibilityRole="button"
        accessibilityLabel="Sign Up"
        style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
      >
        <Text style={styles.filledText}>Sign Up</Text>
        <MaterialCommunityIcons name="arrow-right" size={20} color="#fff" />
      </Pressable>
      <Pressable
        onPress={() => router.push('/')}
        accessibilityRole="button"
        accessibilityLabel="Continue"
        style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
      >
        <Text style={styles.outlinedText}>Continue</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: 22, paddingBottom: 40 },
  heading: { fontSize: 24, fontWeight: '700', color: '#111', marginTop: 20, textAlign: 'center' },
  sentence: { fontSize: 16, lineHeight: 24, color: palette.slate, marginTop: 12, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline', color: '#111' },
  filled: {
    marginTop: 28,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: palette.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  filledText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  outlined: {
    marginTop: 12,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: palette.green, fontSize: 17, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
