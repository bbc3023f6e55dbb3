import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';

/** The conversation's own header: a back button and the other person's name in bold. */
export function ConversationHeader({ title, onLayout }: { title: string; onLayout?: (event: LayoutChangeEvent) => void }) {
  const insets = useSafeAreaInsets();
  const back = useBackOrRoot();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 4 }]} onLayout={onLayout}>
      <IconButton label="Back" icon={{ set: 'Feather', name: 'chevron-left' }} size={28} onPress={back} />
      {title ? (
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingBottom: 4,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#111' },
});
