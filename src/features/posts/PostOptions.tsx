import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One entry of the menu: its icon and text, red for the one that reports. */
function MenuItem({ icon, label, onPress, danger }: { icon: IconName; label: string; onPress: () => void; danger?: boolean }) {
  return (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="menuitem" accessibilityLabel={label}>
      <MaterialCommunityIcons name={icon} size={danger ? 18 : 20} color={danger ? palette.danger : '#111'} />
      <Text style={[styles.itemText, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

type Props = {
  hideViewPost?: boolean;
  onViewPost: () => void;
  onReport: () => void;
  onClose: () => void;
};

/** The open options menu of a post, over the screen: "View Post" and "Report And Block". */
export function PostOptions({ hideViewPost, onViewPost, onReport, onClose }: Props) {
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} accessibilityLabel="Post options">
      <View style={styles.backdrop}>
        {/* A sibling of the menu, so that its entries stay reachable one by one. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close menu" />
        <View style={styles.menu} accessibilityRole="menu">
          {hideViewPost ? null : <MenuItem icon="file-eye-outline" label="View Post" onPress={choose(onViewPost)} />}
          <MenuItem icon="block-helper" label="Report And Block" onPress={choose(onReport)} danger />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: '#fff', borderRadius: 12, paddingVertical: 6, minWidth: 220 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 16, color: '#111' },
  danger: { color: palette.danger },
});
