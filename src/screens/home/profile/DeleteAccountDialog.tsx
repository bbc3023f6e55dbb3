import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';

import { FooterButton } from './FooterButton';

type Props = {
  open: boolean;
  busy: boolean;
  onYes: () => void;
  onClose: () => void;
};

/** "Delete My Account": the last question before the account goes for good. */
export function DeleteAccountDialog({ open, busy, onYes, onClose }: Props) {
  return (
    <Dialog
      visible={open}
      title="Delete My Account"
      onClose={onClose}
      testID="DeleteAccountDialog"
      footer={
        <View style={styles.buttons}>
          <FooterButton label="Yes" kind="danger" onPress={onYes} isLoading={busy} />
          <FooterButton label="No" kind="plain" onPress={onClose} />
        </View>
      }
    >
      <Text style={styles.text}>Are you sure you want to PERMANENTLY delete your account?</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: palette.slate },
  buttons: { flexDirection: 'row', gap: 12 },
});
