import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  buttonText?: string;
  handlePress?: () => void;
  isLoading?: boolean;
};

/**
 * The large green action button pinned 15 units above the bottom of its screen. It stays
 * touchable while its spinner shows: callers that must not act twice guard themselves.
 */
export function ButtonAbsolute({ buttonText = '', handlePress, isLoading = false }: Props) {
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      accessibilityState={{ busy: isLoading }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {isLoading ? (
        <ActivityIndicator color="#fff" testID="ButtonAbsolute-spinner" />
      ) : (
        <Text style={styles.text}>{buttonText}</Text>
      )}
      <View style={styles.badge}>
        <MaterialCommunityIcons name="arrow-right" size={20} color="#7BD6AA" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 15,
    left: '5%',
    width: '90%',
    minHeight: 58,
    borderRadius: 16,
    backgroundColor: '#7BD6AA',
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
