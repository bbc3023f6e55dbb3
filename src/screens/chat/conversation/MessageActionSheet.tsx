import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { MIN_TOUCH } from '@/widgets/touchArea';

export type SheetOption = { label: string; onPress: () => void; style?: 'destructive' | 'cancel' };

type Props = {
  /** Shown while true. */
  visible: boolean;
  /** What the sheet is about, for screen readers. */
  title: string;
  /** The choices from the top; the cancel one is also what closing the sheet chooses. */
  options: SheetOption[];
};

/**
 * An action sheet drawn by the app (the same on phones and in a browser): a panel of choices at the
 * bottom over a dimmed screen. Touching outside it, the back button or Escape chooses the cancel option.
 */
export function MessageActionSheet({ visible, title, options }: Props) {
  const cancel = options.find((option) => option.style === 'cancel');
  const dismiss = () => cancel?.onPress();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={dismiss} accessibilityLabel={title}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} focusable={false} importantForAccessibility="no" />
        <View style={styles.panel}>
          {options.map((option) => (
            <Pressable
              key={option.label}
              onPress={option.onPress}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              style={({ pressed }) => [styles.option, option.style === 'cancel' && styles.cancelOption, pressed && styles.pressed]}
            >
              <Text
                style={[styles.label, option.style === 'destructive' && styles.destructive, option.style === 'cancel' && styles.cancel]}
              >
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingVertical: 8, paddingHorizontal: 12 },
  option: { minHeight: MIN_TOUCH + 8, justifyContent: 'center', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  cancelOption: { borderBottomWidth: 0, marginTop: 4 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 18, color: '#111' },
  destructive: { color: palette.red },
  cancel: { fontWeight: '600' },
});
