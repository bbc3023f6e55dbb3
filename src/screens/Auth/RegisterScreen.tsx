import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { ArrowButton } from '@/widgets/ArrowButton';

import { AuthForm } from './form/AuthForm';
import { HomeWhenAlone } from './form/HomeWhenAlone';
import { TermsNotice } from './form/TermsNotice';
import { TextLink } from './form/TextLink';
import { RegisterFields } from './register/RegisterFields';
import { useRegisterAcc } from './register/useRegisterAcc';
import { emptyRegisterForm, type RegisterForm } from './register/validate';

/** A newcomer's account: name, address, an optional identity number and a password. */
export default function RegisterScreen() {
  const router = useRouter();
  const [form, setForm] = useState<RegisterForm>(emptyRegisterForm);
  const setField = useCallback((key: keyof RegisterForm, value: string) => setForm((was) => ({ ...was, [key]: value })), []);
  const { errors, busy, RegisterAcc } = useRegisterAcc(form);

  return (
    <AuthForm>
      <Text style={styles.title} accessibilityRole="header">
        Create Account
      </Text>
      <Text style={styles.subtitle}>Let&apos;s create your account</Text>

      <RegisterFields form={form} errors={errors} setField={setField} />

      <TermsNotice lead="By signing up, you agree to Helvorys's" />

      <ArrowButton
        label="Sign Up"
        onPress={() => void RegisterAcc()}
        isLoading={busy}
        style={styles.button}
        spinnerTestID="SignUp-spinner"
      />

      <View style={styles.logIn}>
        <Text style={styles.plain}>Already a member?</Text>
        <TextLink label="Log in" onPress={() => router.push('/Auth/login')} />
      </View>
      <HomeWhenAlone />
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '700', color: '#111' },
  subtitle: { fontSize: 15, color: palette.grey, marginTop: 6, marginBottom: 18 },
  button: { marginTop: 24 },
  logIn: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 16 },
  plain: { color: palette.slate, fontSize: 15 },
});
