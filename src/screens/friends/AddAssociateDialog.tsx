import { useIsFocused, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';
import { MIN_TOUCH } from '@/widgets/IconButton';
import { InputComponent } from '@/widgets/InputComponent';

type Props = {
  visible: boolean;
  code: string;
  onCodeChange: (code: string) => void;
  onAdd: () => void;
  onClose: () => void;
};

/**
 * The dialog that sends an associate request by the other member's code, or opens the QR scanner.
 * Drawn only while its screen is the one shown, so that the scanner opened over it is not covered;
 * it is open again on coming back.
 */
export function AddAssociateDialog({ visible, code, onCodeChange, onAdd, onClose }: Props) {
  const router = useRouter();
  const focused = useIsFocused();
  return (
    <Dialog visible={visible && focused} title="Add New Associate" onClose={onClose}>
      <View style={styles.body}>
        <Text style={styles.prompt}>Enter Associates code</Text>
        <InputComponent
          label="Enter Associates code"
          placeholder="Type here"
          value={code}
          setItem={onCodeChange}
          keyboardType="number-pad"
        />
        <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel="Add Associate" style={styles.add}>
          <Text style={styles.addText}>Add Associate</Text>
        </Pressable>
        {/* The scanner opens over the dialog, which stays open for the way back. */}
        <Pressable
          onPress={() => router.push('/friends/scanQRCode')}
          accessibilityRole="button"
          accessibilityLabel="Scan Associate QR code"
          style={styles.scan}
        >
          <Text style={styles.scanText}>Scan Associate QR code</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', width: '100%' },
  prompt: { fontSize: 16, color: '#111', marginBottom: 8, textAlign: 'center' },
  add: {
    marginTop: 12,
    minHeight: MIN_TOUCH,
    width: '100%',
    borderRadius: 12,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  scan: {
    marginTop: 12,
    minHeight: MIN_TOUCH,
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { color: '#111', fontSize: 16 },
});
