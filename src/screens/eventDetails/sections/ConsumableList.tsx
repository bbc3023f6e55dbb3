import type { EventSectionProps } from './types';

export function ConsumableList(_props: EventSectionProps): null {
  return null;
}
