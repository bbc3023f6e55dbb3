import { StyleSheet, Text } from 'react-native';

import { Dialog } from '@/widgets/Dialog';
import { DialogButton } from '@/widgets/DialogButton';

type Props = { visible: boolean; onClose: () => void };

/** Thanks after an application; every way of closing it runs `onClose`. */
export function ThanksDialog({ visible, onClose }: Props) {
  return (
    <Dialog
      visible={visible}
      title="Thank you for volunteering!"
      onClose={onClose}
      footer={<DialogButton label="Got It" onPress={onClose} />}
      testID="volunteer-thanks"
    >
      <Text style={styles.text}>
        Your application has been received. You can now view the exact event location by clicking on the event
        location from the event details screen!
      </Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, lineHeight: 21, color: '#333' } });
