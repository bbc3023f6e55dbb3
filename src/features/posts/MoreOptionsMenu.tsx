import { useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';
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
};

/** The author's and the post's own options menu: "View Post" and "Report And Block". */
export function MoreOptionsMenu({ hideViewPost, onViewPost, onReport }: Props) {
  const [open, setOpen] = useState(false);
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <>
      <IconButton
        label="More options menu"
        icon={{ set: 'MaterialCommunityIcons', name: 'dots-vertical' }}
        size={22}
        color="#333"
        onPress={() => setOpen(true)}
        frame={30}
        style={styles.dots}
      />
      {open ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          accessibilityLabel="Post options"
        >
          <View style={styles.backdrop}>
            {/* A sibling of the menu, so that its entries stay reachable one by one. */}
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
            />
            <View style={styles.menu} accessibilityRole="menu">
              {hideViewPost ? null : (
                <MenuItem icon="file-eye-outline" label="View Post" onPress={choose(onViewPost)} />
              )}
              <MenuItem icon="block-helper" label="Report And Block" onPress={choose(onReport)} danger />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dots: { padding: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: '#fff', borderRadius: 12, paddingVertical: 6, minWidth: 220 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 16, color: '#111' },
  danger: { color: palette.danger },
});
