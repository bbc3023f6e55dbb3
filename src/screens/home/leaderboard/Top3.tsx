import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import { PodiumColumn, type PodiumProps } from './PodiumColumn';
import type { PodiumSlot } from './standings';

export function First(props: PodiumProps) {
  return <PodiumColumn {...props} place="1" height={224} gradient={[palette.green, '#36865F']} />;
}

export function Second(props: PodiumProps) {
  return <PodiumColumn {...props} place="2" height={160} gradient={['#38C4D4', '#2B98A5']} />;
}

function Third(props: PodiumProps) {
  return <PodiumColumn {...props} place="3" height={160} gradient={['#DFAB72', '#BA8143']} />;
}

type Props = { first: PodiumSlot; second: PodiumSlot; third: PodiumSlot; currency?: boolean };

/** The podium: "Leaderboard" over the second, first and third places standing on one base line. */
export function Top3({ first, second, third, currency }: Props) {
  return (
    <View style={styles.panel}>
      <Text style={styles.heading} accessibilityRole="header">
        Leaderboard
      </Text>
      <View style={styles.podium}>
        <Second {...second} currency={currency} />
        <First {...first} currency={currency} />
        <Third {...third} currency={currency} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.card, borderRadius: 16, paddingTop: 16, marginTop: 12, marginBottom: 12, overflow: 'hidden' },
  heading: { fontSize: 24, fontWeight: '600', color: palette.slate, textAlign: 'center', marginBottom: 12 },
  podium: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
});
