import * as v from '@/backend/valibot';

import { readValue } from '@/backend/answer';
import { eventSummary, type EventSummary, type LocationData } from '@/backend/api/events.schema';

export type { EventSummary, LocationData };

/** "City, Province"; a missing part prints empty and the ", " stays. */
export function placeLine(locationData: LocationData | null | undefined): string {
  return `${locationData?.city ?? ''}, ${locationData?.province ?? ''}`;
}

/** What the list scenes hand an event card. */
export type EventCardProps = {
  uid: string;
  title: string;
  locationData?: LocationData | null;
  eventTypeId?: number;
  image: string;
};

/** An entry of a stored list read as an event summary; undefined when it is no record. */
export function summaryOf(entry: unknown): EventSummary | undefined {
  return readValue(eventSummary, entry);
}

/** The summary of no record: every part empty. */
export const blankSummary: EventSummary = v.parse(eventSummary, {});

/** The event summaries of a stored list; entries that are no records are left out. */
export function summariesOf(entries: readonly unknown[]): EventSummary[] {
  return entries.map(summaryOf).filter((summary): summary is EventSummary => summary !== undefined);
}

/** The card properties of one event summary. */
export function cardPropsOf(summary: EventSummary): EventCardProps & { timeData: string } {
  return {
    uid: summary.encId,
    title: summary.title,
    image: summary.eventImageUrl,
    locationData: summary.locationData,
    eventTypeId: summary.eventTypeId,
    timeData: summary.eventDate,
  };
}
