/** The place of an event as the service sends it; any part may be missing. */
export type LocationData = {
  city?: string | null;
  province?: string | null;
  country?: string | null;
  address?: string | null;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of a record sent by the service; anything else reads as the empty text. */
export function textField(record: unknown, name: string): string {
  if (!isRecord(record)) return '';
  const value = record[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function numberField(record: unknown, name: string): number | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function locationOf(record: unknown): LocationData | undefined {
  if (!isRecord(record)) return undefined;
  const value = record.locationData;
  return isRecord(value) ? (value as LocationData) : undefined;
}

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
