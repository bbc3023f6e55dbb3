import { StyleSheet, Text } from 'react-native';

import { Dialog } from './Dialog';
import { DialogButton } from './DialogButton';

type Props = {
  visible: boolean;
  title: string;
  /** The notice itself, under the title. */
  text: string;
  /** The one button's word ("Done", "Got It"). */
  button: string;
  /** Run by the button, the close cross, a touch outside and the back gesture alike. */
  onClose: () => void;
  testID?: string;
};

/** A dialog that tells one thing and is closed by its single button or any other way. */
export function NoticeDialog({ visible, title, text, button, onClose, testID }: Props) {
  return (
    <Dialog visible={visible} title={title} onClose={onClose} footer={<DialogButton label={button} onPress={onClose} />} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, lineHeight: 21, color: '#333' } });
