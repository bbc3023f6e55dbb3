import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

type LongPressAccessibility = {
  accessibilityHint: string;
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
};

/**
 * What a touchable with a long-press menu tells screen readers: a hint, and the long press as an
 * action of its own (named `label`), which runs `onLongPress` as the gesture does.
 */
export function longPressAction(label: string, onLongPress: () => void): LongPressAccessibility {
  return {
    accessibilityHint: 'Long press for options',
    accessibilityActions: [{ name: 'longpress', label }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'longpress') onLongPress();
    },
  };
}
