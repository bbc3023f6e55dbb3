import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthInfo, isSignedIn } from '@/state';
import { LoginOrRegister } from '@/widgets/LoginOrRegister';

import { SignedInSettings } from './profile/SignedInSettings';

/** The Settings tab: the member's own profile and settings; signed out, only the sign-in prompt. */
export default function ProfileScreen() {
  const auth = useAtomValue(AuthInfo);
  const insets = useSafeAreaInsets();
  if (!isSignedIn(auth)) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <LoginOrRegister />
      </View>
    );
  }
  return <SignedInSettings />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
