import { StyleSheet, Text, View } from 'react-native';

import type { AttendedEvent } from '@/backend/api/people.schema';
import { EventCardNoDetail } from '@/features/events/EventCardNoDetail';
import { rowKeys } from '@/features/lists/rowKeys';

/** "Events Attended" and one small card per event; nothing at all without events. */
export function EventsAttended({ events }: { events: AttendedEvent[] }) {
  if (events.length === 0) return null;
  // The service may list one event twice: each card has a key of its own all the same.
  const keys = rowKeys(events, (event) => event.encId);
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Events Attended
      </Text>
      {events.map((event, index) => (
        <EventCardNoDetail key={keys[index]} uid={event.encId} title={event.title} image={event.eventImageUrl} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: '700', color: '#111', marginBottom: 8, marginLeft: 4 },
});
