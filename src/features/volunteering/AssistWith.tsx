import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { accessibleName } from '@/widgets/accessibleName';
import { ChoiceTile } from '@/widgets/ChoiceTile';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = {
  role: string;
  count: number | null;
  selected: boolean;
  onPress: () => void;
  /** Handed over by callers; the tile does not show them. */
  description?: string;
  iconBackground?: string;
  iconColor?: string;
};

/** A volunteer task tile: its name, and how many helpers it still needs or a check mark when none. */
export function AssistWith({ role, count, selected, onPress }: Props) {
  // Named by the texts it shows: the task and, unless the check mark stands there, its count.
  const countText = count === 0 || count === null ? '' : String(count);
  return (
    <ChoiceTile label={accessibleName(role, countText)} selected={selected} onPress={onPress} testID="assist-with">
      <Text style={styles.role}>{role}</Text>
      {count === 0 ? (
        <View style={styles.badge} testID="assist-with-met">
          <MaterialCommunityIcons name="check-circle" size={18} color="#fff" />
        </View>
      ) : (
        <Text style={styles.count}>{countText}</Text>
      )}
    </ChoiceTile>
  );
}

const styles = StyleSheet.create({
  role: { flexShrink: 1, fontSize: 16, fontWeight: '500', color: '#111' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.sage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 16, color: palette.dim },
});
