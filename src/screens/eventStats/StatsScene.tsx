import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { routeParam } from '@/features/navigation/routeParam';
import { useLoad } from '@/hooks';
import { Card } from '@/widgets/Card';

import type { LoadStatsRows } from './statsRows';

/**
 * One tab of the statistics: its rows as ranking cards, numbered from 1, loaded once when the scene
 * is built. While it loads, and after a failed or unexpected answer, the scene stays empty.
 */
export function StatsScene({ load, testID }: { load: LoadStatsRows; testID: string }) {
  const { eventReport } = useLocalSearchParams<{ eventReport?: string }>();
  const event = routeParam(eventReport);
  const GetUpcommingEvents = useCallback(() => load(event), [load, event]);
  const { value: rows = [] } = useLoad(GetUpcommingEvents);

  return (
    <ScrollView testID={testID} showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
      {rows.map((row, i) => (
        <Card key={i} pos={i + 1} {...row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
