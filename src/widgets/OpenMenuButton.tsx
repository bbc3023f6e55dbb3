import Feather from '@expo/vector-icons/Feather';
import { useSetAtom } from 'jotai';
import { Pressable, StyleSheet } from 'react-native';

import { SideBarStatus } from '@/state';

/** Opens the side navigation of the main tabs. */
export function OpenMenuButton({ color = '#111' }: { color?: string }) {
  const setOpen = useSetAtom(SideBarStatus);
  return (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={10}
      style={styles.button}
    >
      <Feather name="menu" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
