import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from './IconButton';

type Props = {
  visible: boolean;
  title: string;
  children?: ReactNode;
  footer?: ReactNode;
  /** Called by the close button, a touch outside and the system back gesture; absent: none of them close. */
  onClose?: () => void;
  testID?: string;
};

/** A centred modal card over a dimmed screen. */
export function Dialog({ visible, title, children, footer, onClose, testID }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose ?? (() => undefined)}
      // On the web the modal is the dialog screen readers announce, by this name.
      accessibilityLabel={title}
    >
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          disabled={!onClose}
          // Without onClose the backdrop is only a shade, and nothing to screen readers.
          accessibilityRole={onClose ? 'button' : undefined}
          accessibilityLabel={onClose ? 'Close dialog' : undefined}
          accessible={Boolean(onClose)}
          testID="dialog-backdrop"
        />
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          {onClose ? (
            <IconButton
              label="Close"
              icon={{ set: 'Feather', name: 'x' }}
              size={20}
              color="#333"
              onPress={onClose}
              frame={20}
              style={styles.close}
            />
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  close: { position: 'absolute', right: 12, top: 12, zIndex: 1 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12, paddingRight: 24, color: '#111' },
  footer: { marginTop: 16 },
});
