import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { tellCameraFailed } from '@/features/scanning/cameraFailed';
import { useScannerPermission } from '@/features/scanning/useScannerPermission';
import { QrScanner } from '@/platform/qrScanner';
import { AuthInfo } from '@/state';

import { useAssociateScan } from './useAssociateScan';

/**
 * The scanner `scanQRCode`: the back camera, filling the screen, reads another member's profile QR
 * code and sends them an associate request. Without the camera permission the screen stays empty.
 */
export default function ScanQRCodeScreen() {
  const auth = useAtomValue(AuthInfo);
  const granted = useScannerPermission();
  const { scanning, read } = useAssociateScan(auth);

  return (
    <View style={styles.screen}>
      {granted && scanning ? <QrScanner onCode={read} onCameraFailed={tellCameraFailed} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
