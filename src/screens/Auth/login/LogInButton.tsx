import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

/** "Log In": always enabled; a spinner stands in for the label while busy. */
export function LogInButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Log In"
      accessibilityState={{ busy }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator color="#fff" testID="LogIn-spinner" /> : <Text style={styles.text}>Log In</Text>}
      <View style={styles.badge}>
        <MaterialCommunityIcons name="arrow-right" size={20} color="#7BD6AA" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    minHeight: 56,
    borderRadius: 16,
    backgroundColor: '#7BD6AA',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  pressed: { opacity: 0.85 },
  text: { color: '#fff', fontSize: 18, fontWeight: '600' },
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
