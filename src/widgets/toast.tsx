import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { nativeDriver } from '@/platform/animation';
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

export type ToastKind = 'danger' | 'success' | 'info';

/** The toast on show (or sliding out), one at a time: a new one takes the place of the last. */
type Toast = { id: number; kind: ToastKind | 'alert'; title: string; description?: string; status?: ToastStatus };
type ToastState = { toast: Toast | undefined; visible: boolean };

let state: ToastState = { toast: undefined, visible: false };
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setState(next: ToastState): void {
  state = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => state;

function show(toast: Omit<Toast, 'id'>): void {
  clearTimeout(hideTimer);
  setState({ toast: { ...toast, id: (state.toast?.id ?? 0) + 1 }, visible: true });
  hideTimer = setTimeout(hideToast, TOAST_VISIBLE_MS);
}

export function showToast(kind: ToastKind, title: string, description?: string): void {
  show({ kind, title, description });
}

/** A closable left-accent toast at the top right, coloured by its status (info unless given). */
export function showToastAlert(title: string, description?: string, status?: ToastStatus): void {
  show({ kind: 'alert', title, description, status });
}

/** Hides the toast on show, if any. */
export function hideToast(): void {
  clearTimeout(hideTimer);
  if (state.visible) setState({ ...state, visible: false });
}

const SOLID_BACKGROUNDS: Record<ToastKind, string> = { danger: palette.danger, success: '#16A34A', info: palette.slate };

function ToastBody({ toast }: { toast: Toast }) {
  return toast.kind === 'alert' ? (
    <ToastAlert title={toast.title} description={toast.description} status={toast.status} onClose={hideToast} />
  ) : (
    <Solid background={SOLID_BACKGROUNDS[toast.kind]} text1={toast.title} text2={toast.description} />
  );
}

/** Where a toast stands below the top of the screen. */
const TOP_OFFSET = 40;
const SLIDE_MS = 250;

/**
 * The app's one place for toasts, over everything at the top of the screen: a toast slides in from
 * above, and out again when it hides (by itself after a few seconds, by its close button or when
 * the member moves to another screen).
 */
export function ToastHost() {
  const { toast, visible } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [slide] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(120);
  useEffect(() => {
    const animation = Animated.timing(slide, { toValue: visible ? 1 : 0, duration: SLIDE_MS, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [slide, visible, toast?.id]);
  if (!toast) return null;
  // Hidden, it waits wholly above the screen.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-(height + TOP_OFFSET + 20), 0] });
  return (
    <Animated.View
      style={[styles.host, { transform: [{ translateY }] }]}
      testID="toast"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Shown visible={visible}>
        <ToastBody toast={toast} />
      </Shown>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: TOP_OFFSET, left: 0, right: 0, zIndex: 9999, elevation: 9999, alignItems: 'center', pointerEvents: 'box-none' },
  shown: { alignSelf: 'stretch', alignItems: 'center' },
  box: { width: '90%', maxWidth: 480, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 16 },
  title: { color: '#fff', fontWeight: '700', fontSize: 15 },
  description: { color: '#fff', fontSize: 13, marginTop: 2 },
});
