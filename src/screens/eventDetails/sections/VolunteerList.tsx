import type { EventSectionProps } from './types';

export function VolunteerList(_props: EventSectionProps): null {
  return null;
}
