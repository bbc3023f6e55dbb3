/*
 * Binds the push contract to the Expo modules. `phone` wraps one Expo call per step and leaves
 * their order, and the handling of their failures, to `registerWith`. Apart from registration, one
 * function installs the handler for notifications that arrive while the app is open, and another
 * reduces each touched notification to its data before the listener sees it.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { showAlert } from '@/platform/alert';

import { registerWith } from './register';
import {
  EMULATOR_MESSAGE,
  type AddNotificationTouchListener,
  type NotificationData,
  type PresentForegroundNotifications,
  type PushDevice,
  type RegisterForPushNotifications,
} from './types';

export type { NotificationData } from './types';

const phone: PushDevice = {
  async setUpDefaultChannel() {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
  isPhysicalDevice: () => Device.isDevice,
  async permissionStatus() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  async pushToken(projectId) {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  warnEmulator: () => showAlert(EMULATOR_MESSAGE),
};

export const registerForPushNotificationsAsync: RegisterForPushNotifications = (projectId) =>
  registerWith(phone, projectId);

/**
 * Module-wide, so repeated calls from different places install the handler once per JavaScript
 * runtime.
 */
let presenting = false;

export const presentForegroundNotifications: PresentForegroundNotifications = () => {
  if (presenting) return;
  presenting = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
};

/**
 * The payload comes from outside, so each level is read optionally: a response lacking one gives
 * null, as does a payload that is a string or number. The explicit null check is needed because
 * `typeof null` is also 'object'.
 */
function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const data: unknown = response?.notification?.request?.content?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

export const addNotificationTouchListener: AddNotificationTouchListener = (listener) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response)));
  return () => subscription.remove();
};
