import { ScrollView, StyleSheet } from 'react-native';

import type { Answer } from '@/backend';
import { useLoad } from '@/hooks';

import { RankingRow } from './RankingRow';
import { type Standing, splitRanking } from './standings';
import { Top3 } from './Top3';

type Props = {
  /** The ranking in the service's order; kept stable, it loads once when the scene is created. */
  load: () => Promise<Answer<Standing[]>>;
  /** Amounts in rand (the sponsors) rather than numbers of events (the volunteers). */
  currency?: boolean;
  testID: string;
};

const NOBODY: Standing[] = [];

/** A ranking: its first three on the podium, the others as rows. A failed load leaves the podium empty. */
export function RankingScene({ load, currency, testID }: Props) {
  const { value = NOBODY } = useLoad(load);
  const { first, second, third, rows } = splitRanking(value);
  return (
    <ScrollView style={styles.scene} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID={testID}>
      <Top3 first={first} second={second} third={third} currency={currency} />
      {rows.map((standing, index) => (
        <RankingRow key={index} standing={standing} pos={index + 1} pointSystem={currency} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});
