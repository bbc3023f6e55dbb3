import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Answer } from '@/backend';
import { getCurrentEventsAround } from '@/backend/api/events';
import type { EventList } from '@/backend/api/events.schema';
import { LocationState } from '@/state';
import type { LocationStateValue } from '@/state/types';
import { useEventList } from '@/features/events/useEventList';
import { palette } from '@/theme/palette';
import { useSceneShown } from '@/widgets/AccentTabView';
import { onDemand } from '@/widgets/onDemand';
import { textTouchArea } from '@/widgets/touchArea';

import { CurrentEventsLoader, UpcommingEventsLoader } from './EventLoaders';

// The cards are drawn once the scene is first in view: their code is fetched then too, the
// placeholders standing in meanwhile.
const CurrentEventCards = onDemand(
  () => import('./EventCards').then((module) => module.CurrentEventCards),
  CurrentEventsLoader,
);
const UpcomingEventCards = onDemand(
  () => import('./EventCards').then((module) => module.UpcomingEventCards),
  UpcommingEventsLoader,
);

export const PULL_INDICATOR_MS = 2000;

/** A saved location narrows the current events: POST "Events/Current" with its circle. */
export function currentEventsRequest(location: LocationStateValue): (() => Promise<Answer<EventList>>) | undefined {
  if (!location.EncId) return undefined;
  return () =>
    getCurrentEventsAround({ range: location.Range, latitude: location.Latitude, longitude: location.Longitude });
}

function Heading({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onSeeAll}
        accessibilityRole="link"
        accessibilityLabel={`See All ${title}`}
        style={textTouchArea}
      >
        <Text style={styles.seeAll}>See All</Text>
      </Pressable>
    </View>
  );
}

/** The Home screen's "Events" tab: the events happening now as a row of cards, the upcoming ones as a list. */
export function SecondRoute() {
  const router = useRouter();
  const location = useAtomValue(LocationState);
  const current = useEventList('currentEvents', currentEventsRequest(location));
  // The upcoming list is asked for as everywhere else, by a plain GET, with or without a location.
  const upcoming = useEventList('upcommingEvents');
  // Built with the Home screen, the scene loads its lists at once but draws the cards, and fetches
  // their pictures, only once it is first in view: until then its placeholders stand in.
  const shown = useSceneShown();
  const [pulling, setPulling] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Pulling shows the indicator for two seconds; nothing is reloaded.
  const onRefresh = useCallback(() => {
    setPulling(true);
    if (pullTimer.current) clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => setPulling(false), PULL_INDICATOR_MS);
  }, []);
  useEffect(
    () => () => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
    },
    [],
  );

  const seeAll = (eventType: 'second' | 'third') => () =>
    router.push({ pathname: '/event/events', params: { eventType } });

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
      testID="HomeEvents"
    >
      <Heading title="Current Events" onSeeAll={seeAll('second')} />
      {current.loading || !shown ? <CurrentEventsLoader /> : <CurrentEventCards shown events={current.events} />}
      <Heading title="Upcoming Events" onSeeAll={seeAll('third')} />
      {upcoming.loading || !shown ? <UpcommingEventsLoader /> : <UpcomingEventCards shown events={upcoming.events} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 24 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 10,
  },
  headingText: { fontSize: 18, fontWeight: '700', color: '#111' },
  seeAll: { color: palette.sage, fontWeight: '600', fontSize: 15 },
});
