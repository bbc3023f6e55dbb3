import { StyleSheet, Text } from 'react-native';

import { Dialog } from '@/widgets/Dialog';
import { DialogButton } from '@/widgets/DialogButton';

type Props = { visible: boolean; onClose: () => void };

/** The confirmation of a pledge; every way of closing it runs `onClose`. */
export function PledgedDialog({ visible, onClose }: Props) {
  return (
    <Dialog
      visible={visible}
      title="Donation Pledged"
      onClose={onClose}
      footer={<DialogButton label="Done" onPress={onClose} />}
      testID="donation-pledged"
    >
      <Text style={styles.text}>
        All pertinent details regarding the receipt of your generous donation will be promptly communicated to you via
        email.
      </Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, lineHeight: 21, color: '#333' } });
