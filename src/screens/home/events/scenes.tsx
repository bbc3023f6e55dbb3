import { useMemo, type ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { CurrentEventCard } from '@/features/events/CurrentEventCard';
import { cardPropsOf, summariesOf, type EventSummary } from '@/features/events/eventFields';
import { PastEventCard } from '@/features/events/PastEventCard';
import { UpcomingEvents } from '@/features/events/UpcomingEvents';
import { useEventList, type EventListName } from '@/features/events/useEventList';
import { useRowKeyExtractor } from '@/features/lists/rowKeys';

type CardOf = (summary: EventSummary) => React.ReactElement;

const eventIdOf = (summary: EventSummary) => summary.encId;

/** A scene: a card for each record of one list, in the service's order; nothing while the list loads. */
function eventScene(list: EventListName, card: CardOf, testID: string): ComponentType {
  function Scene() {
    const { events, loading } = useEventList(list);
    const summaries = useMemo(() => (loading ? [] : summariesOf(events)), [loading, events]);
    // The service may list one event twice, or one without an id.
    const keyOf = useRowKeyExtractor(summaries, eventIdOf);
    return (
      <FlatList
        testID={testID}
        data={summaries}
        keyExtractor={keyOf}
        renderItem={({ item }) => card(item)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    );
  }
  Scene.displayName = testID;
  return Scene;
}

export const FirstRoute = eventScene('pastEvents', (summary) => <PastEventCard {...cardPropsOf(summary)} />, 'FirstRoute');

export const SecondRoute = eventScene(
  'currentEvents',
  (summary) => {
    // The current list hands no date, no volunteer count and no avatars.
    const { timeData: _unused, ...card } = cardPropsOf(summary);
    return <CurrentEventCard {...card} />;
  },
  'SecondRoute',
);

export const ThirdRoute = eventScene(
  'upcommingEvents',
  (summary) => <UpcomingEvents {...cardPropsOf(summary)} />,
  'ThirdRoute',
);

const styles = StyleSheet.create({
  list: { paddingHorizontal: 14, paddingVertical: 8 },
});
