import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import { accessibleName } from './accessibleName';
import { InitialsAvatar, initialsOf } from './InitialsAvatar';
import { WordGap } from './WordGap';

type Props = {
  Name?: string;
  /** The row's place; it only narrows the name. */
  pos?: number;
  contributon?: number;
  imageUrl?: string;
  pointSystem?: boolean;
};

/** The phone's digit grouping of a figure. */
export function groupDigits(value: number | undefined): string {
  return (typeof value === 'number' && Number.isFinite(value) ? value : 0).toLocaleString();
}

/** "R 1,250" with the point system, "12 Events" without. */
export function cardFigure(contributon: number | undefined, pointSystem: boolean | undefined): string {
  return pointSystem ? `R ${groupDigits(contributon)}` : `${groupDigits(contributon)} Events`;
}

/** The row's accessible name: every text it shows, the initials drawn in place of a missing picture too. */
export function cardLabel(Name: string, contributon: number | undefined, pointSystem: boolean | undefined, imageUrl?: string): string {
  return accessibleName(imageUrl ? '' : initialsOf(Name), Name, cardFigure(contributon, pointSystem));
}

/** The ranking row: a picture, a name and a figure. */
export function Card({ Name = '', pos, contributon, imageUrl, pointSystem }: Props) {
  const figure = cardFigure(contributon, pointSystem);
  const label = cardLabel(Name, contributon, pointSystem, imageUrl);
  return (
    <View style={styles.row} accessible accessibilityLabel={label}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.picture} alt={Name} accessibilityLabel={Name} />
      ) : (
        <InitialsAvatar name={Name} size={45} color={palette.green} />
      )}
      <WordGap />
      <View style={styles.spread}>
        <Text style={[styles.name, { maxWidth: pos !== undefined ? 128 : 256 }]} numberOfLines={1}>
          {Name}
        </Text>
        <WordGap />
        <Text style={styles.figure}>{figure}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 12,
    padding: 10,
    marginVertical: 4,
  },
  picture: { width: 45, height: 45, borderRadius: 22.5 },
  spread: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', color: '#111' },
  figure: { fontSize: 15, fontWeight: '600', color: '#111' },
});
