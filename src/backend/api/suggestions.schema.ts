import * as v from '@/backend/valibot';

import { listAnswerOf, record, text } from '@/backend/fields';

/** An event type's id as the service gave it (a number or a text); it goes back unchanged. */
const eventTypeId = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);
export type EventTypeId = v.InferOutput<typeof eventTypeId>;

/** One event type: `label` is shown in the list, `value` is sent as `eventTypeId`. */
export const eventType = record({ label: text, value: eventTypeId });
export type EventType = v.InferOutput<typeof eventType>;

/**
 * The list of event types, read as its entries that have an id; an answer that is not a list does
 * not fit, so the list shown stays as it was.
 */
export const eventTypeList = listAnswerOf(eventType);

/** What the member sends: the fields in the order the service lists them. */
export type EventSuggestion = {
  title: string;
  description: string;
  contactNumber: string;
  eventTypeId: EventTypeId;
};
