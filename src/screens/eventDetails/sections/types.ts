import type { EventDetails } from '@/backend/api/events.schema';

/**
 * What the event page hands each of its giving sections.
 *
 * Each section reloads only its own figures: the money section its goal after a closed payment
 * page, the goods section its list after every pledge, the volunteer section its tasks after every
 * application (a taken one then pushes a fresh event page, which loads its details anew).
 * Nothing the page itself shows changes with a donation or a pledge.
 */
export type EventSectionProps = {
  eventId: string;
  /** The parts of the event's details the sections read; a part left out reads as the empty text. */
  details: Partial<Pick<EventDetails, 'encId' | 'eventImageUrl'>>;
  /** Whether the signed-in member volunteers for the event. */
  isVolunteer: boolean;
};
