export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether touching outside (or Escape in a browser) dismisses the alert. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** A system alert: a title, an optional message and its buttons ("OK" when none are given). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
