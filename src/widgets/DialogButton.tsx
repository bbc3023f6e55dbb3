import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

type Props = { label: string; onPress: () => void; isLoading?: boolean };

/** The full-width green button at the foot of the giving dialogs; a spinner replaces the text while loading. */
export function DialogButton({ label, onPress, isLoading = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
    >
      {isLoading ? <ActivityIndicator color="#fff" /> : <Text style={styles.text}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
