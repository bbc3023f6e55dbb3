import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { cameForSignInAgain, SIGN_IN_AGAIN } from '@/features/navigation/signInAgain';
import { openUrl } from '@/platform/links';
import { settings } from '@/settings';
import { palette } from '@/theme/palette';
import { InputComponent } from '@/widgets/InputComponent';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { AuthForm } from './form/AuthForm';
import { HomeWhenAlone } from './form/HomeWhenAlone';
import { FieldMessage as Message } from './form/FieldMessage';
import { TextLink as Link } from './form/TextLink';
import { LogInButton } from './login/LogInButton';
import { useLoginAuth } from './login/useLoginAuth';

/** Sign-in with e-mail address and password. */
export default function LoginScreen() {
  const router = useRouter();
  const { session } = useLocalSearchParams<{ session?: string }>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const form = useMemo(() => ({ email, password }), [email, password]);
  // Signed in, the screen stays below the home screen: going back finds no password in it.
  const clearPassword = useCallback(() => setPassword(''), []);
  const { errors, busy, loginAuth } = useLoginAuth(form, clearPassword);
  const passwordRef = useRef<TextInput>(null);

  return (
    <AuthForm>
      <Text style={styles.title} accessibilityRole="header">
        Welcome Back
      </Text>
      <Text style={styles.subtitle}>Please sign in to your account</Text>
      {cameForSignInAgain(session) ? (
        <Text style={styles.again} accessibilityRole="alert">
          {SIGN_IN_AGAIN}
        </Text>
      ) : null}

      <InputComponent
        heading="Email"
        placeholder="Email Address"
        value={email}
        setItem={setEmail}
        required
        leftIcon={<MaterialCommunityIcons name="email-outline" size={20} color={palette.grey} />}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <Message text={errors.email} />
      <InputComponent
        ref={passwordRef}
        heading="Password"
        placeholder="Password"
        value={password}
        setItem={setPassword}
        password
        required
        leftIcon={<MaterialCommunityIcons name="lock-outline" size={20} color={palette.grey} />}
        onSubmitEditing={() => void loginAuth()}
      />
      <Message text={errors.password} />
      <Message text={errors.user} />

      <View style={styles.links}>
        <Link label="Privacy Policy" onPress={() => void openUrl(`${settings.siteUrl}/privacypolicy`)} />
        <Link label="Forgot Password" onPress={() => void openUrl(`${settings.siteUrl}/forgot-password`)} />
      </View>

      <LogInButton busy={busy} onPress={() => void loginAuth()} />

      <View style={styles.signUp}>
        <Text style={styles.plain}>Don&apos;t have an account?</Text>
        <Link label="Sign Up" onPress={() => router.push('/Auth/register')} />
      </View>
      <HomeWhenAlone />
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '700', color: '#111', textAlign: 'center' },
  subtitle: { fontSize: 15, color: palette.grey, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  again: { fontSize: 15, fontWeight: '600', color: palette.slate, textAlign: 'center', marginTop: -12, marginBottom: 20 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  signUp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 20 },
  plain: { color: palette.slate, fontSize: 15 },
});
