import { useIsFocused } from 'expo-router';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';
import { MIN_TOUCH } from '@/widgets/touchArea';

/** "Cancel" in grey, "Report" in the danger style. */
function FooterButton({ label, onPress, danger }: { label: string; onPress: () => void; danger?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, danger ? styles.danger : styles.cancel]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={danger ? styles.dangerText : styles.cancelText}>{label}</Text>
    </Pressable>
  );
}

type Props = {
  reason: string;
  onReasonChange: (reason: string) => void;
  onClose: () => void;
  onReport: () => void;
};

/**
 * "Report Post": the reason and the two buttons. Drawn only while its screen is the one shown,
 * so that the sign-in screen opened over it is not covered; it is open again on coming back.
 */
export function ReportDialog({ reason, onReasonChange, onClose, onReport }: Props) {
  const focused = useIsFocused();
  return (
    <Dialog
      visible={focused}
      title="Report Post"
      onClose={onClose}
      footer={
        <View style={styles.buttons}>
          <FooterButton label="Cancel" onPress={onClose} />
          <FooterButton label="Report" onPress={onReport} danger />
        </View>
      }
    >
      <TextInput
        value={reason}
        onChangeText={onReasonChange}
        placeholder="Reason for Report"
        accessibilityLabel="Reason for Report"
        multiline
        numberOfLines={4}
        style={styles.reason}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  reason: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8 },
  cancel: { backgroundColor: '#F3F4F6' },
  cancelText: { color: '#111', fontWeight: '600' },
  danger: { backgroundColor: palette.danger },
  dangerText: { color: '#fff', fontWeight: '700' },
});
