import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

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
  const wanted = count === 0 ? 'met' : `${count ?? ''} ${unit}`.trim();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.card, selected && styles.selected]}
      accessibilityRole="checkbox"
      accessibilityLabel={`${role}, ${wanted}`}
      aria-checked={selected}
      testID="donate-item"
    >
      <Text style={styles.name} numberOfLines={1}>
        {role}
      </Text>
      {count === 0 ? (
        <MaterialCommunityIcons name="check-circle-outline" size={24} color="#86C3A6" testID="donate-item-met" />
      ) : (
        <Text style={styles.count}>{`${count ?? ''} ${unit}`}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: '#F5F6FB',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  selected: { borderWidth: 2, borderColor: '#86C3A6' },
  name: { maxWidth: '66%', fontSize: 16, fontWeight: '500', color: '#111' },
  count: { fontSize: 15, color: '#5E5E5E' },
});
