import { useRouter, type Href } from 'expo-router';
import { useSetAtom } from 'jotai';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SideBarStatus } from '@/state';
import { Feather } from '@/widgets/icons';

import { fromRoot, type FeatherIconName } from './sideNavEntries';

type Props = { icon: FeatherIconName; item: string; navigation: string };

/** One entry of the side navigation: closes the panel, then pushes its address on the root stack. */
export function SideNavButton({ icon, item, navigation }: Props) {
  const setOpen = useSetAtom(SideBarStatus);
  const router = useRouter();
  return (
    <Pressable
      onPress={() => {
        setOpen(false);
        router.push(fromRoot(navigation) as Href);
      }}
      accessibilityRole="button"
      accessibilityLabel={item}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Feather name={icon} size={20} color="#333" />
      <Text style={styles.text}>{item}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, paddingHorizontal: 18 },
  pressed: { backgroundColor: '#F3F4F6' },
  text: { fontSize: 16, color: '#111' },
});
