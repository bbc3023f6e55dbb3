import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { Feather } from '@/widgets/icons';

import { IconButton } from './IconButton';

export type ToastStatus = 'info' | 'success' | 'warning' | 'error';

type Props = {
  title: string;
  description?: string;
  status?: ToastStatus;
  /** Shows a small close button that closes this toast at once. */
  onClose?: () => void;
};

const statusColours: Record<ToastStatus, { accent: string; background: string; icon: 'info' | 'check-circle' | 'alert-triangle' | 'alert-circle' }> = {
  info: { accent: '#2563EB', background: '#DBEAFE', icon: 'info' },
  success: { accent: '#16A34A', background: '#DCFCE7', icon: 'check-circle' },
  warning: { accent: '#D97706', background: '#FEF3C7', icon: 'alert-triangle' },
  error: { accent: palette.danger, background: '#FEE2E2', icon: 'alert-circle' },
};

/** The left-accent alert box of the Home screen's toasts: status icon and title, then the description. */
export function ToastAlert({ title, description, status = 'info', onClose }: Props) {
  const colours = statusColours[status];
  return (
    <View
      style={[styles.box, { backgroundColor: colours.background, borderLeftColor: colours.accent }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast-alert"
    >
      <View style={styles.firstLine}>
        <Feather name={colours.icon} size={18} color={colours.accent} />
        <Text style={styles.title}>{title}</Text>
        {onClose ? (
          <IconButton
            label="Close notification"
            icon={{ set: 'Feather', name: 'x' }}
            size={16}
            color={palette.slate}
            onPress={onClose}
            frame={16}
          />
        ) : null}
      </View>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-end',
    maxWidth: '95%',
    marginRight: '2.5%',
    borderLeftWidth: 4,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontWeight: '700', fontSize: 15, color: '#111827', marginRight: 8 },
  description: { marginTop: 4, fontSize: 13, color: palette.slate },
});
