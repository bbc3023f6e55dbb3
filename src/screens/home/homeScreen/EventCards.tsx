import { ScrollView, StyleSheet, View } from 'react-native';

import type { EventList } from '@/backend/api/events.schema';
import { EventCard } from '@/features/events/EventCard';
import { blankSummary, cardPropsOf, summaryOf } from '@/features/events/eventFields';
import { UpcomingEvents } from '@/features/events/UpcomingEvents';

import { dateBadge } from './dateBadge';

/** The events happening now, as a row of cards. */
export function CurrentEventCards({ events }: { events: EventList }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
      {events.map((entry, index) => {
        // An entry that is no record still takes its place, as an empty card.
        const event = summaryOf(entry) ?? blankSummary;
        const { day, month } = dateBadge(event.fromDate);
        return (
          <EventCard
            key={`${event.encId}-${index}`}
            uid={event.encId}
            title={event.title}
            image={event.eventImageUrl}
            locationData={event.locationData}
            day={day}
            month={month}
          />
        );
      })}
    </ScrollView>
  );
}

/** The upcoming events, as a list. */
export function UpcomingEventCards({ events }: { events: EventList }) {
  return (
    <View style={styles.list}>
      {events.map((entry, index) => {
        const card = cardPropsOf(summaryOf(entry) ?? blankSummary);
        return <UpcomingEvents key={`${card.uid}-${index}`} {...card} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 16 },
  list: { paddingHorizontal: 16, gap: 10 },
});
