import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CompanyEvent } from '@/backend/api/companies.schema';
import { EventCardNoDetail } from '@/features/events/EventCardNoDetail';
import { rowKeys } from '@/features/lists/rowKeys';

/** "Contributed Events" and a horizontal row of the events the company gave to. */
export function EventSection({ events }: { events: CompanyEvent[] }) {
  // An event the company gave to more than once may be listed more than once.
  const keys = rowKeys(events, (event) => event.eventEnqId);
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Contributed Events
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {events.map((event, index) => (
          <EventCardNoDetail key={keys[index]} uid={event.eventEnqId} image={event.eventImage} title={event.eventName} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: '#111', marginBottom: 8, marginLeft: 4 },
  row: { paddingRight: 12 },
});
