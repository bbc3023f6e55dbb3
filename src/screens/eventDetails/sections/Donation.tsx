import type { EventSectionProps } from './types';

export function Donation(_props: EventSectionProps): null {
  return null;
}
