import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { palette } from '@/theme/palette';

import { ToastAlert, type ToastStatus } from './ToastAlert';

/** Solid toasts: "danger" on red, "success" on green; no close button. */
function Solid({ background, text1, text2 }: { background: string; text1?: string; text2?: string }) {
  return (
    <View style={[styles.box, { backgroundColor: background }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text1 ? <Text style={styles.title}>{text1}</Text> : null}
      {text2 ? <Text style={styles.description}>{text2}</Text> : null}
    </View>
  );
}

export const toastConfig: ToastConfig = {
  danger: ({ text1, text2 }) => <Solid background={palette.danger} text1={text1} text2={text2} />,
  success: ({ text1, text2 }) => <Solid background="#16A34A" text1={text1} text2={text2} />,
  info: ({ text1, text2 }) => <Solid background={palette.slate} text1={text1} text2={text2} />,
  alert: ({ text1, text2, props }) => (
    <ToastAlert
      title={text1 ?? ''}
      description={text2}
      status={(props as { status?: ToastStatus } | undefined)?.status}
      onClose={() => Toast.hide()}
    />
  ),
};

export type ToastKind = 'danger' | 'success' | 'info';

export function showToast(kind: ToastKind, title: string, description?: string): void {
  Toast.show({ type: kind, text1: title, text2: description, position: 'top' });
}

/** A closable left-accent toast at the top right, coloured by its status (info unless given). */
export function showToastAlert(title: string, description?: string, status?: ToastStatus): void {
  Toast.show({ type: 'alert', text1: title, text2: description, position: 'top', props: { status } });
}

export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  box: { width: '90%', maxWidth: 480, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 16 },
  title: { color: '#fff', fontWeight: '700', fontSize: 15 },
  description: { color: '#fff', fontSize: 13, marginTop: 2 },
});
