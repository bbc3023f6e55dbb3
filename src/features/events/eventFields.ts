import { isRecord } from '@/state/shape';

import { numberField, textField } from '@/widgets/fields';

export { numberField, textField };

/** The place of an event as the cards read it; a missing part is the empty text. */
export type LocationData = {
  city?: string | null;
  province?: string | null;
  country?: string | null;
  address?: string | null;
};

/** The `locationData` of a record, its parts read as texts; undefined when the record has none. */
export function locationOf(record: unknown): LocationData | undefined {
  if (!isRecord(record) || !isRecord(record.locationData)) return undefined;
  const place = record.locationData;
  return {
    city: textField(place, 'city'),
    province: textField(place, 'province'),
    country: textField(place, 'country'),
    address: textField(place, 'address'),
  };
}

/** "City, Province"; a missing part prints empty and the ", " stays. */
export function placeLine(locationData: LocationData | null | undefined): string {
  return `${textField(locationData, 'city')}, ${textField(locationData, 'province')}`;
}

/** What the list scenes hand an event card. */
export type EventCardProps = {
  uid: string;
  title: string;
  locationData?: LocationData | null;
  eventTypeId?: number;
  image: string;
};

/** The card properties of one event summary record. */
export function cardPropsOf(summary: unknown): EventCardProps & { timeData: string } {
  return {
    uid: textField(summary, 'encId'),
    title: textField(summary, 'title'),
    image: textField(summary, 'eventImageUrl'),
    locationData: locationOf(summary),
    eventTypeId: numberField(summary, 'eventTypeId'),
    timeData: textField(summary, 'eventDate'),
  };
}
