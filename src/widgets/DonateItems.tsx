import { StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { ChoiceTile } from './ChoiceTile';

type Props = {
  /** The good's name. */
  role: string;
  /** How much the event still asks for; 0 shows as met. */
  count: number | null;
  unit: string;
  selected: boolean;
  onPress?: () => void;
};

/** A good an event asks for: its name, and the quantity still wanted or a check mark when met. */
export function DonateItems({ role, count, unit, selected, onPress }: Props) {
  const wanted = `${count ?? ''} ${unit}`;
  return (
    <ChoiceTile
      label={`${role}, ${count === 0 ? 'met' : wanted.trim()}`}
      selected={selected}
      onPress={onPress}
      testID="donate-item"
    >
      <Text style={styles.name} numberOfLines={1}>
        {role}
      </Text>
      {count === 0 ? (
        <MaterialCommunityIcons name="check-circle-outline" size={24} color={palette.sage} testID="donate-item-met" />
      ) : (
        <Text style={styles.count}>{wanted}</Text>
      )}
    </ChoiceTile>
  );
}

const styles = StyleSheet.create({
  name: { maxWidth: '66%', fontSize: 16, fontWeight: '500', color: '#111' },
  count: { fontSize: 15, color: palette.dim },
});
