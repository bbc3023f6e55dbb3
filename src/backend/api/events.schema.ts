import * as v from '@/backend/valibot';

import { hasField } from '@/backend/checks';
import { anyRecord, listOf, maybeNumber, record, text } from '@/backend/fields';

/*
 * The event records the service sends. Every field is read leniently: a record is never turned
 * away for one odd field; the field reads as the empty value the cards and the page draw instead.
 */

/** A record of texts whose every part reads as the empty text when the service sends none. */
function textParts<TName extends string>(names: readonly TName[]) {
  const entries = Object.fromEntries(names.map((name) => [name, text])) as Record<TName, typeof text>;
  const shape = record(entries);
  const blank = () => v.parse(shape, {});
  return v.fallback(shape, blank);
}

/** The place of an event; a missing or odd `locationData` reads as the empty place. */
export const locationData = textParts(['city', 'province', 'country', 'address'] as const);
export type LocationData = v.InferOutput<typeof locationData>;

/** One of the people going to (or interested in) an event. */
export const personGoing = record({ fullName: text, profileImageUrl: text });
export type PersonGoing = v.InferOutput<typeof personGoing>;

/** The people of a list; entries that are no records are left out. */
export const peopleGoing = listOf(personGoing);

/** One record of the event lists. */
export const eventSummary = record({
  encId: text,
  title: text,
  eventImageUrl: text,
  /** The date line of the past and upcoming lists. */
  eventDate: text,
  /** The start of a current event, read by the date badge. */
  fromDate: text,
  eventTypeId: maybeNumber,
  locationData,
});
export type EventSummary = v.InferOutput<typeof eventSummary>;

/** A list answer of the event lists: any JSON list, kept as the service sent it. */
export const eventList = v.array(v.unknown());
export type EventList = v.InferOutput<typeof eventList>;

/** An emergency event: a record carrying an `encId` or a `title` (of whatever type). */
export const emergencyEvent = v.pipe(
  anyRecord,
  v.check((event) => hasField(event, 'encId') || hasField(event, 'title'), 'Not an event'),
  v.object({ encId: text, title: text }),
);
export type EmergencyEvent = v.InferOutput<typeof emergencyEvent>;

/** The emergency band's answer: a list, its entries that are events. */
export const emergencyEvents = v.pipe(eventList, listOf(emergencyEvent));

const eventDetailsEntries = {
  title: text,
  encId: text,
  eventImageUrl: text,
  description: text,
  volenteers: maybeNumber,
  profileImages: peopleGoing,
  fromDate: textParts(['day', 'month', 'year', 'dayOfWeek'] as const),
  locationData,
  orginizer: textParts(['fullName', 'profileImage'] as const),
};

/** The event page's record: an answer counts as details once it is a record with a `title` field. */
export const eventDetails = v.pipe(
  anyRecord,
  v.check((details) => hasField(details, 'title'), 'No title'),
  v.looseObject(eventDetailsEntries),
);
export type EventDetails = v.InferOutput<typeof eventDetails>;
