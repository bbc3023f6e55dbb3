import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';

import type { CodeDialog } from './useCodeDialog';

/** The dialog's card: the screen less its margins, at most 420 wide, less its own padding. */
function cardInnerWidth(screenWidth: number): number {
  return Math.min(screenWidth - 48, 420) - 40;
}

/** The code, a spinner while there is none yet, or a note when it could not be had. */
function CodeOrSpinner({ dialog, children }: { dialog: CodeDialog; children: ReactNode }) {
  if (dialog.value) return <>{children}</>;
  if (dialog.failed) {
    return (
      <Text style={styles.note} accessibilityRole="alert">
        Your code could not be loaded. Please try again.
      </Text>
    );
  }
  return <ActivityIndicator size="large" color={palette.green} accessibilityLabel="Loading" />;
}

/** The member's QR code: what organisers and associates scan. */
export function QrCodeDialog({ dialog }: { dialog: CodeDialog }) {
  const { width } = useWindowDimensions();
  // 0.7 of the screen's width; in a browser window wider than a phone, no wider than the dialog.
  const size = Math.max(80, Math.min(width * 0.7, cardInnerWidth(width)));
  return (
    <Dialog visible={dialog.open} title="My QR Code" onClose={dialog.close} testID="QrCodeDialog">
      <View style={styles.centre}>
        <CodeOrSpinner dialog={dialog}>
          <View accessible accessibilityRole="image" accessibilityLabel="QR code" testID="MyQrCode">
            <QRCode value={dialog.value} size={size} />
          </View>
        </CodeOrSpinner>
      </View>
    </Dialog>
  );
}

/** The member's associate code, large and selectable, for others to type. */
export function AssociateCodeDialog({ dialog }: { dialog: CodeDialog }) {
  return (
    <Dialog visible={dialog.open} title="My Associate Code" onClose={dialog.close} testID="AssociateCodeDialog">
      <View style={styles.centre}>
        <CodeOrSpinner dialog={dialog}>
          <Text style={styles.code} selectable testID="MyAssociateCode">
            {dialog.value}
          </Text>
        </CodeOrSpinner>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', minHeight: 120, paddingVertical: 8 },
  code: { fontSize: 40, fontWeight: '700', letterSpacing: 4, color: '#111' },
  note: { fontSize: 15, color: palette.slate, textAlign: 'center' },
});
