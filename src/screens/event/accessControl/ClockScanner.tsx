import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TokenHolder } from '@/backend';
import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { tellCameraFailed } from '@/features/scanning/cameraFailed';
import { screenTurning } from '@/platform/orientation';
import { QrScanner } from '@/platform/qrScanner';

import { CodeFrame } from './CodeFrame';
import { ScannerBackButton } from './ScannerBackButton';
import { useClockIn } from './useClockIn';
import { useScanningStart } from './useScanningStart';

type Props = { auth: TokenHolder; event: string; checkType: string };

/** The camera clocking volunteers in or out of one event, with the label "Check {checkType}". */
export function ClockScanner({ auth, event, checkType }: Props) {
  const { ready, restore } = useScanningStart();
  const { bounds, succeeded, read } = useClockIn(auth, event, checkType);
  const backOrRoot = useBackOrRoot();

  if (!ready) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" accessibilityLabel="Starting the camera" />
      </View>
    );
  }

  const leave = () => {
    restore();
    backOrRoot();
  };

  return (
    <View style={styles.screen}>
      <QrScanner onCode={read} onCameraFailed={tellCameraFailed} style={StyleSheet.absoluteFill} />
      <View style={styles.labelRow} pointerEvents="none">
        <Text style={styles.label}>{`Check ${checkType}`}</Text>
      </View>
      <CodeFrame bounds={bounds} succeeded={succeeded} />
      {screenTurning.turnsForScanning ? <ScannerBackButton onPress={leave} style={styles.back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 16, bottom: 16 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: 'black' },
  labelRow: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  label: { backgroundColor: 'white', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, fontSize: 14, fontWeight: '600' },
});
