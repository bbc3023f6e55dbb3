import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

type Props = {
  label: string;
  onPress: () => void;
  kind: 'main' | 'plain' | 'danger';
  isLoading?: boolean;
};

/** A button of the settings dialogs' footers; a spinner replaces the text while loading. */
export function FooterButton({ label, onPress, kind, isLoading = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, styles[kind]]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
    >
      {isLoading ? (
        <ActivityIndicator color="#fff" />
      ) : (
        <Text style={kind === 'plain' ? styles.plainText : styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  main: { backgroundColor: palette.green },
  plain: { backgroundColor: '#F3F4F6' },
  danger: { backgroundColor: palette.red },
  text: { color: '#fff', fontSize: 16, fontWeight: '600' },
  plainText: { color: '#111', fontSize: 16, fontWeight: '600' },
});
