import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="More options menu"
        hitSlop={10}
        style={styles.dots}
      >
        <MaterialCommunityIcons name="dots-vertical" size={22} color="#333" />
      </Pressable>
      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="Close menu">
            <View style={styles.menu} accessibilityRole="menu">
              {hideViewPost ? null : (
                <Pressable onPress={choose(onViewPost)} style={styles.item} accessibilityRole="menuitem">
                  <MaterialCommunityIcons name="file-eye-outline" size={20} color="#111" />
                  <Text style={styles.itemText}>View Post</Text>
                </Pressable>
              )}
              <Pressable onPress={choose(onReport)} style={styles.item} accessibilityRole="menuitem">
                <MaterialCommunityIcons name="block-helper" size={18} color="#DC2626" />
                <Text style={[styles.itemText, styles.danger]}>Report And Block</Text>
              </Pressable>
            </View>
          </Pressable>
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
  danger: { color: '#DC2626' },
});
