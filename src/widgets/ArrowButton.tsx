import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = {
  label: string;
  onPress?: () => void;
  /** A spinner stands in for the label; the button stays touchable. */
  isLoading?: boolean;
  /** Where the button stands (pinned, or in the flow of a form). */
  style?: StyleProp<ViewStyle>;
  spinnerTestID?: string;
};

/** The green main button: a large white label (or a spinner) and a round arrow badge at its right end. */
export function ArrowButton({ label, onPress, isLoading = false, style, spinnerTestID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {isLoading ? (
        <ActivityIndicator color="#fff" testID={spinnerTestID} />
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
      <View style={styles.badge}>
        <MaterialCommunityIcons name="arrow-right" size={20} color={palette.green} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    borderRadius: 16,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
  text: { color: '#fff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
