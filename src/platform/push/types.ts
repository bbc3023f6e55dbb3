/** The notification record a touched push notification carries, as the sender put it. */
export type NotificationData = Record<string, unknown> | null;

/** What the registration asks of the phone; the phone's form wraps the Expo modules. */
export type PushDevice = {
  /** Sets up the "default" notification channel (where the platform has channels). */
  setUpDefaultChannel(): Promise<void>;
  /** False on an emulator or simulator. */
  isPhysicalDevice(): boolean;
  /** The notification permission as it stands now ("granted", "denied", "undetermined"). */
  permissionStatus(): Promise<string>;
  /** Asks the member for the notification permission; resolves to the new status. */
  requestPermission(): Promise<string>;
  /** The push service's token for this installation. */
  pushToken(projectId: string): Promise<string>;
  /** Tells the member that push needs a real phone. */
  warnEmulator(): void;
};

/** Makes notifications that arrive while the app is open show as an alert with sound, badge untouched. */
export type PresentForegroundNotifications = () => void;

/** The push token of this installation, or null when there is none (no permission, emulator, failure, web). */
export type RegisterForPushNotifications = (projectId: string) => Promise<string | null>;

/** Calls `listener` with the data of every notification the member touches; returns the removal. */
export type AddNotificationTouchListener = (listener: (data: NotificationData) => void) => () => void;

export const EMULATOR_MESSAGE = 'Must use physical device for Push Notifications';
