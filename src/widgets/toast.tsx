import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { palette } from '@/theme/palette';

import { ToastAlert, type ToastStatus } from './ToastAlert';

/** How long a toast stays before it hides by itself (its close button, where it has one, hides it sooner). */
export const TOAST_VISIBLE_MS = 4000;

/**
 * A hidden toast stays drawn off screen so that it can slide out: while hidden it is left out of the
 * accessibility tree and takes no touches, so nothing of it lingers over the screen below.
 */
function Shown({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View style={[styles.shown, { pointerEvents: visible ? 'box-none' : 'none' }]} aria-hidden={!visible}>
      {children}
    </View>
  );
}

/** Solid toasts: "danger" on red, "success" on green; no close button. */
function Solid({ background, text1, text2 }: { background: string; text1?: string; text2?: string }) {
  return (
    <View style={[styles.box, { backgroundColor: background }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text1 ? <Text style={styles.title}>{text1}</Text> : null}
      {text2 ? <Text style={styles.description}>{text2}</Text> : null}
    </View>
  );
}

function solid(background: string): ToastConfig[string] {
  return function SolidToast({ text1, text2, isVisible }) {
    return (
      <Shown visible={isVisible}>
        <Solid background={background} text1={text1} text2={text2} />
      </Shown>
    );
  };
}

export const toastConfig: ToastConfig = {
  danger: solid(palette.danger),
  success: solid('#16A34A'),
  info: solid(palette.slate),
  alert: ({ text1, text2, props, isVisible }) => (
    <Shown visible={isVisible}>
      <ToastAlert
        title={text1 ?? ''}
        description={text2}
        status={(props as { status?: ToastStatus } | undefined)?.status}
        onClose={hideToast}
      />
    </Shown>
  ),
};

export type ToastKind = 'danger' | 'success' | 'info';

const timing = { autoHide: true, visibilityTime: TOAST_VISIBLE_MS } as const;

export function showToast(kind: ToastKind, title: string, description?: string): void {
  Toast.show({ type: kind, text1: title, text2: description, position: 'top', ...timing });
}

/** A closable left-accent toast at the top right, coloured by its status (info unless given). */
export function showToastAlert(title: string, description?: string, status?: ToastStatus): void {
  Toast.show({ type: 'alert', text1: title, text2: description, position: 'top', props: { status }, ...timing });
}

/** Hides the toast on show, if any. */
export function hideToast(): void {
  Toast.hide();
}

export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  shown: { alignSelf: 'stretch', alignItems: 'center' },
  box: { width: '90%', maxWidth: 480, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 16 },
  title: { color: '#fff', fontWeight: '700', fontSize: 15 },
  description: { color: '#fff', fontSize: 13, marginTop: 2 },
});
