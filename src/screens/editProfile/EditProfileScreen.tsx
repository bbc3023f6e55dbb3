/*
 * Shows the signed-in member's name and picture from `AuthInfo` beside a fixed about text, and
 * answers "Save Changes" with a confirmation. The atom is only read here, and the inputs get no
 * change handler, so typed text reaches no state. The button and the dialog meet in one local
 * flag.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';
import { ButtonAbsolute } from '@/widgets/ButtonAbsolute';
import { Dialog } from '@/widgets/Dialog';

import { ProfileInput } from './ProfileInput';

/**
 * The screen's test holds its own copy of this sentence, so both must change together.
 */
const ABOUT = 'I am passionate about helping people and want to give back to the community';

/** The member's picture, 100 points round; an empty round area when there is none. */
function ProfilePicture({ address, name }: { address: string; name: string }) {
  // Both branches share style and label, so the form keeps its layout and a screen reader hears
  // the name either way.
  if (!address) return <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={name} />;
  return <Image source={{ uri: address }} style={styles.picture} accessibilityLabel={name} alt={name} />;
}

/** Profile editing in its first form: the fields show fixed values and saving sends nothing. */
export default function EditProfileScreen() {
  const { fullName, profileImage } = useAtomValue(AuthInfo);
  // Closing the dialog sets this back to false, which lets a second press open it again.
  const [saved, setSaved] = useState(false);
  return (
    <View style={styles.screen}>
      <View style={styles.form}>
        <ProfilePicture address={profileImage} name={fullName} />
        <ProfileInput label="Full Name" value={fullName} topSpacing={24} />
        <ProfileInput label="About" value={ABOUT} topSpacing={16} />
      </View>
      <ButtonAbsolute buttonText="Save Changes" handlePress={() => setSaved(true)} />
      <Dialog visible={saved} title="Changes Save Successfully" onClose={() => setSaved(false)} testID="SavedDialog">
        <Text style={styles.text}>Your changes have been saved!</Text>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  form: { padding: 20 },
  picture: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center', backgroundColor: palette.line },
  text: { fontSize: 15, lineHeight: 21, color: palette.slate },
});
