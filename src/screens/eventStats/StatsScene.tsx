import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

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
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item, index }) => <Card pos={index + 1} {...item} />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      // The rows hold nothing to touch: the list itself takes the keyboard focus, so it can be scrolled by keys.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
