import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { readValue } from '@/backend';
import { getEmergencyEvents } from '@/backend/api/events';
import { emergencyEvents, type EmergencyEvent as Emergency } from '@/backend/api/events.schema';
import { useLoad } from '@/hooks';
import { palette } from '@/theme/palette';
import { MIN_TOUCH } from '@/widgets/touchArea';

import { TickerStrip } from './TickerStrip';

export const EMERGENCY_RED = palette.red;
/** Each move from one title to the next. */
export const TICKER_STEP_MS = 20000;

/** The events of an answer: entries of a list that are event records (anything else is no event). */
export function emergenciesOf(kept: unknown): Emergency[] {
  return readValue(emergencyEvents, kept) ?? [];
}

/** A tenth of the screen's width, and never lower than a touch target (a narrow phone's tenth is less). */
function bandHeight(width: number): number {
  return Math.max(width / 10, MIN_TOUCH);
}

/** The titles side by side, the first again at the end, sliding left (`TickerStrip`). */
function Ticker({ events, width }: { events: Emergency[]; width: number }) {
  const router = useRouter();
  const strip = [...events, events[0]];
  return (
    <View style={[styles.band, { width, height: bandHeight(width) }]} testID="EmergencyList">
      <TickerStrip width={width * strip.length} distance={width * events.length} duration={TICKER_STEP_MS * events.length}>
        {strip.map((event, index) => (
          <Pressable
            key={`${event.encId}-${index}`}
            // An entry without an id has no event page to open,
            onPress={event.encId ? () => router.push({ pathname: '/eventDetails/[event]', params: { event: event.encId } }) : undefined}
            // and says so to screen readers.
            disabled={!event.encId}
            style={[styles.item, { width }]}
            accessibilityRole="link"
            accessibilityLabel={event.title}
            // The repeated first title is only there for the seamless turn.
            accessibilityElementsHidden={index === events.length}
            importantForAccessibility={index === events.length ? 'no-hide-descendants' : 'auto'}
          >
            <Text style={styles.title} numberOfLines={1}>
              {event.title}
            </Text>
          </Pressable>
        ))}
      </TickerStrip>
    </View>
  );
}

/** The red band of emergency events; none while the list is empty or failed. */
export function EmergencyList() {
  const { width } = useWindowDimensions();
  const events = useLoad(getEmergencyEvents).value ?? [];
  if (events.length === 0) return null;
  return <Ticker events={events} width={width} />;
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden', backgroundColor: EMERGENCY_RED },
  item: { height: '100%', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
});
