import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import { CachedImage } from './CachedImage';
import { groupDigits } from './Card';

type Props = {
  /** The event image's address. */
  imge: string;
  /** Rand; null when the service sent no number. */
  goal: number | null;
  raised: number | null;
};

/** How full the bar is, 0 to 100: empty for a missing or non-positive goal, never beyond full. */
export function progressPercent(goal: number | null, raised: number | null): number {
  if (goal === null || raised === null || !(goal > 0) || !Number.isFinite(raised / goal)) return 0;
  return Math.min(100, Math.max(0, (raised / goal) * 100));
}

export function randFigure(value: number | null): string {
  return value === null ? 'R –' : `R${groupDigits(value)}`;
}

/** An event's donation goal: its picture, the goal, the total raised and a bar between them. */
export function DonationProgress({ imge, goal, raised }: Props) {
  const percent = progressPercent(goal, raised);
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View style={styles.half}>{imge ? <CachedImage url={imge} style={styles.image} /> : null}</View>
        <View style={[styles.half, styles.figures]}>
          <Text style={styles.label}>Goal :</Text>
          <Text style={styles.figure} testID="donation-goal">
            {randFigure(goal)}
          </Text>
          <Text style={styles.label}>Raised so far :</Text>
          <Text style={styles.figure} testID="donation-raised">
            {randFigure(raised)}
          </Text>
        </View>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Raised towards the goal"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} testID="donation-progress-fill" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  image: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12 },
  figures: { justifyContent: 'center', gap: 2 },
  label: { fontSize: 13, color: palette.dim },
  figure: { fontSize: 18, fontWeight: '600', color: '#111', marginBottom: 6 },
  track: { height: 10, borderRadius: 5, backgroundColor: palette.rule, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5, backgroundColor: palette.green },
});
