/*
 * Wraps the stack of volunteering screens in a white, full-height area that pads the left, right
 * and bottom edges but not the top, with the stack's own header hidden.
 */
import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** Keeps the volunteering screens inside the safe area. */
export default function VolunteerLayout() {
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
