import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { groupDigits } from '@/widgets/Card';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';
import { palette } from '@/theme/palette';

import type { PodiumSlot } from './standings';

export type PodiumProps = PodiumSlot & {
  /** Amounts in rand rather than a number of events. */
  currency?: boolean;
};

type Props = PodiumProps & {
  place: string;
  height: number;
  gradient: readonly [string, string];
};

/** "12 Events" as it came, or "R 12,345" with the phone's digit grouping; an empty slot keeps the bare unit. */
function podiumFigure(count: number | string, currency: boolean | undefined): string {
  if (!currency) return `${count} Events`;
  return `R ${typeof count === 'number' ? groupDigits(count) : count}`;
}

/** One podium column: the picture on top of a gradient column with the place, the name and the figure. */
export function PodiumColumn({ name, count, image, currency, place, height, gradient }: Props) {
  const figure = podiumFigure(count, currency);
  return (
    <View style={styles.place} accessible accessibilityLabel={`${place}, ${name}, ${figure}`} testID={`podium-${place}`}>
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} alt={name} />
      ) : (
        <InitialsAvatar name={name} size={80} color={palette.green} />
      )}
      <LinearGradient colors={gradient} style={[styles.column, { height }]}>
        <Text style={styles.number}>{place}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.grow} />
        <Text style={styles.figure} numberOfLines={1}>
          {figure}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', justifyContent: 'flex-end' },
  picture: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: '#fff' },
  column: {
    width: 96,
    marginTop: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 12,
  },
  number: { fontSize: 28, fontWeight: '700', color: '#fff' },
  name: { maxWidth: '95%', color: '#fff', textAlign: 'center', fontWeight: '600', marginTop: 4 },
  grow: { flex: 1 },
  figure: { color: '#fff', fontWeight: '600', fontSize: 13 },
});
