import { StyleSheet, Text, View } from 'react-native';

import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { LoginOrRegister } from '@/widgets/LoginOrRegister';

import { ScannerBackButton } from './ScannerBackButton';

export const ORGANISERS_ONLY = 'Only event organisers can clock volunteers in and out.';
export const SIGN_IN_AS_ORGANISER = 'Sign in as an event organiser to clock volunteers in and out.';

type Props = { signedIn: boolean };

/** What the scanner's link shows to anybody who may not clock volunteers: it starts no camera. */
export function OrganisersOnly({ signedIn }: Props) {
  const backOrRoot = useBackOrRoot();
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>
        {signedIn ? ORGANISERS_ONLY : SIGN_IN_AS_ORGANISER}
      </Text>
      {signedIn ? null : <LoginOrRegister />}
      <ScannerBackButton onPress={backOrRoot} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 17, textAlign: 'center' },
});
