import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openMail } from '@/platform/links';
import { settings } from '@/settings';
import { BannedState, useLogoutUser } from '@/state';
import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';
import { MIN_TOUCH, textTouchArea } from '@/widgets/touchArea';

/** Open exactly while the member is banned; "Logout" is the only way out. */
export function BannedDialog() {
  const banned = useAtomValue(BannedState);
  const logout = useLogoutUser();
  const address = settings.banAppealEmail;
  return (
    <Dialog
      visible={banned}
      title="You are Banned"
      testID="banned-dialog"
      footer={
        <Pressable style={styles.logout} onPress={logout} accessibilityRole="button" accessibilityLabel="Logout">
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      }
    >
      <Text style={styles.body}>If you wish to Appeal the ban please send an email to</Text>
      <Pressable
        onPress={() => openMail(address)}
        accessibilityRole="link"
        accessibilityLabel={address}
        style={[textTouchArea, styles.linkArea]}
      >
        <Text style={[styles.body, styles.link]}>{address}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 15, color: '#333', lineHeight: 22 },
  link: { color: '#2563EB', textDecorationLine: 'underline' },
  linkArea: { alignSelf: 'flex-start' },
  logout: {
    backgroundColor: palette.danger,
    borderRadius: 8,
    paddingVertical: 12,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
