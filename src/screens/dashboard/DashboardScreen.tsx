/*
 * Opens the companion site inside the app for a signed-in member. The session is read first;
 * without one the sign-in is offered and the part that asks for a code is never mounted. With one,
 * the token is exchanged for a code, and the code and user id make the address of the web page.
 * While the code is on its way a spinner is shown, and a failed request leads to a notice whose
 * retry runs the same load again.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dashboardAddress, GetAutoLoginCode } from '@/backend/api/dashboard';
import { useLoad } from '@/hooks';
import { WebPage } from '@/platform/webView';
import { AuthInfo, isSignedIn } from '@/state';
import type { AuthInfo as AuthInfoValue } from '@/state/types';
import { palette } from '@/theme/palette';
import { LoginOrRegister } from '@/widgets/LoginOrRegister';

import { DashboardNotice } from './DashboardNotice';

export const SIGNED_OUT = 'Sign in to open the organisers’ dashboard.';
export const CODE_FAILED = 'The dashboard could not be opened. Try again, or sign in again.';

/**
 * The companion site's page for adding a project, signed in with a one-time code asked once per
 * visit. Signed out there is nothing to ask for: the screen says so and offers the sign-in.
 */
export default function index() {
  return <CreateEventDashboard />;
}

/**
 * The choice is made here, one level above the request, because hooks cannot be called
 * conditionally: mounting the inner component is what starts the load.
 */
function CreateEventDashboard() {
  const auth = useAtomValue(AuthInfo);
  if (!isSignedIn(auth)) {
    return (
      <DashboardNotice message={SIGNED_OUT}>
        <LoginOrRegister />
      </DashboardNotice>
    );
  }
  return <SignedInDashboard auth={auth} />;
}

function SignedInDashboard({ auth }: { auth: AuthInfoValue }) {
  const { apiToken, userId } = auth;
  // Tied to the token alone. A changed name gives a new auth object but the same loader, so no
  // second code is asked for; another token gives a new loader.
  const load = useCallback(() => GetAutoLoginCode({ apiToken }), [apiToken]);
  const code = useLoad(load);

  // The value is tested before the status, so a code in hand shows the page whatever the status
  // says.
  if (code.value) {
    return (
      <SafeAreaView edges={['bottom']} style={styles.page}>
        <WebPage url={dashboardAddress(code.value, userId)} title="Dashboard" testID="DashboardPage" />
      </SafeAreaView>
    );
  }
  // What is neither a code nor a failure falls through to the spinner. The promise of the reload
  // is dropped on purpose with void, as its outcome comes back through the hook's status.
  if (code.status === 'failed') return <CodeFailed onRetry={() => void code.reload()} />;
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="large" color={palette.green} testID="DashboardSpinner" />
    </View>
  );
}

function CodeFailed({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  return (
    <DashboardNotice message={CODE_FAILED}>
      <View style={styles.actions}>
        <Action label="Try Again" onPress={onRetry} />
        <Action label="Sign In" onPress={() => router.push('/Auth/login')} />
      </View>
    </DashboardNotice>
  );
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  actions: { flexDirection: 'row', gap: 16 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  actionText: { color: palette.sage, fontSize: 17, fontWeight: '600' },
});
