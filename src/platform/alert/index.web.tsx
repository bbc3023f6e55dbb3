import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import { currentAlert, enqueueAlert, type QueuedAlert, removeAlert, subscribeAlerts } from './queue';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

/**
 * React Native's Alert does nothing in a browser, so alerts are queued here and drawn by
 * AlertHost as a modal dialog, one at a time.
 */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options: options ?? {},
  });
};

function answer(alert: QueuedAlert, button: AlertButton): void {
  removeAlert(alert.id);
  button.onPress?.();
}

function dismiss(alert: QueuedAlert): void {
  if (!alert.options.cancelable) return;
  removeAlert(alert.id);
  alert.options.onDismiss?.();
}

/** Mounted once by the root page: shows the first waiting alert. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss(alert)}
      accessibilityLabel={alert.title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => dismiss(alert)}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
        <View style={styles.box} role="alertdialog" aria-modal accessible accessibilityLabel={alert.title}>
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive, button.style === 'cancel' && styles.cancel]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#111' },
  message: { fontSize: 14, textAlign: 'center', color: '#333', marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, color: '#2F7D5B', fontWeight: '600' },
  destructive: { color: palette.red },
  cancel: { fontWeight: '400' },
});
