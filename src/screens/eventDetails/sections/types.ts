/**
 * What the event page hands each of its giving sections.
 *
 * Each section reloads only its own figures: the money section its goal after a closed payment
 * page, the goods section its list after every pledge, the volunteer section its tasks after every
 * application (a taken one then pushes a fresh event page). None of them asks the page to reload
 * through `onChanged`: nothing the page itself shows changes with a donation or a pledge, and the
 * fresh page after volunteering loads its details and volunteer check anew.
 */
export type EventSectionProps = {
  eventId: string;
  details: Record<string, unknown>;
  isVolunteer: boolean;
  onChanged: () => void;
};
