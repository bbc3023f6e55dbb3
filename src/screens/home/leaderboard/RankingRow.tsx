import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { Card, cardLabel } from '@/widgets/Card';

import type { Standing } from './standings';

type Props = { standing: Standing; pos: number; pointSystem?: boolean };

/** A place after the podium: the ranking row, opening the member's or the company's profile. */
export function RankingRow({ standing, pos, pointSystem }: Props) {
  const card = (
    <Card Name={standing.name} pos={pos} contributon={standing.count} imageUrl={standing.image} pointSystem={pointSystem} />
  );
  const { profile } = standing;
  if (!profile) return card;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(standing.name, standing.count, pointSystem, standing.image)}
      onPress={() => router.push(profile)}
    >
      {card}
    </Pressable>
  );
}
