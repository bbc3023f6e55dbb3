import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePickedPicture } from '@/features/pictures/usePickedPicture';
import { palette } from '@/theme/palette';
import { ArrowButton } from '@/widgets/ArrowButton';

import { AuthForm } from './form/AuthForm';
import type { FieldRefs } from './form/FieldChain';
import { TermsNotice } from './form/TermsNotice';
import { TextLink } from './form/TextLink';
import { LogoArea } from './sponsor/LogoArea';
import { SponsorFields } from './sponsor/SponsorFields';
import { useRegisterSponsor } from './sponsor/useRegisterSponsor';
import { emptySponsorForm, type SponsorField, type SponsorForm } from './sponsor/validate';

/** A signed-in member registers a company as a sponsor, with its logo. */
export default function RegisterSponsorScreen() {
  const router = useRouter();
  const [form, setForm] = useState<SponsorForm>(emptySponsorForm);
  const setField = useCallback((key: SponsorField, value: string) => setForm((was) => ({ ...was, [key]: value })), []);
  const refs = useRef<FieldRefs<SponsorField>>({});
  const focus = useCallback((field: SponsorField) => refs.current[field]?.focus(), []);
  const { picture: logo, ChooseFileToUpload } = usePickedPicture();
  const { errors, busy, RegisterAcc } = useRegisterSponsor(form, logo, focus);

  return (
    <AuthForm>
      <Text style={styles.title} accessibilityRole="header">
        Company Registration
      </Text>

      <SponsorFields form={form} errors={errors} setField={setField} refs={refs} />

      <LogoArea logo={logo} message={errors.image} onPress={() => void ChooseFileToUpload()} />

      <TermsNotice lead="By registering a company, you agree to Helvorys's" />

      <ArrowButton
        label="Register Company"
        onPress={() => void RegisterAcc()}
        isLoading={busy}
        style={styles.button}
        spinnerTestID="RegisterCompany-spinner"
      />

      <View style={styles.skip}>
        <Text style={styles.plain}>Or</Text>
        <TextLink label="Skip For Now" onPress={() => router.push('/')} />
      </View>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '700', color: '#111', marginBottom: 18 },
  button: { marginTop: 24 },
  skip: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 16 },
  plain: { color: palette.slate, fontSize: 15 },
});
