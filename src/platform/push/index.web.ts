import type {
  AddNotificationTouchListener,
  PresentForegroundNotifications,
  RegisterForPushNotifications,
} from './types';

export type { NotificationData } from './types';

/*
 * A browser gets no push token from the phone's push service: registration ends quietly without
 * one, and there are no touched notifications to hand on.
 */
export const registerForPushNotificationsAsync: RegisterForPushNotifications = async () => null;

export const presentForegroundNotifications: PresentForegroundNotifications = () => {};

export const addNotificationTouchListener: AddNotificationTouchListener = () => () => {};
