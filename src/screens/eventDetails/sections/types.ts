/** What the event page hands each of its giving sections. */
export type EventSectionProps = {
  eventId: string;
  details: Record<string, unknown>;
  isVolunteer: boolean;
  onChanged: () => void;
};
