import type { EventTypeId } from '@/backend/api/suggestions.schema';

export type SuggestForm = {
  title: string;
  description: string;
  phone: string;
  /** The chosen event type; none at first. */
  eventTypeId?: EventTypeId;
};

export const emptySuggestForm: SuggestForm = { title: '', description: '', phone: '' };

/** Messages under their fields; an empty or missing message shows nothing. */
export type SuggestErrors = { title?: string; description?: string; contactNumber?: string; dropdownList?: string };

const TITLE_REQUIRED = 'Event name is required';
const DESCRIPTION_REQUIRED = 'Event description is required';
const CONTACT_REQUIRED = 'Contact number is required';
const TYPE_REQUIRED = 'Event type is required';

/**
 * All four fields, every time, so that each missing one shows its message at once. Only emptiness
 * counts: no lengths, no form of the number.
 */
export function validate(form: SuggestForm): { valid: boolean; errors: SuggestErrors } {
  const errors: SuggestErrors = {
    title: form.title === '' ? TITLE_REQUIRED : '',
    description: form.description === '' ? DESCRIPTION_REQUIRED : '',
    contactNumber: form.phone === '' ? CONTACT_REQUIRED : '',
    dropdownList: form.eventTypeId === undefined ? TYPE_REQUIRED : '',
  };
  return { valid: Object.values(errors).every((message) => message === ''), errors };
}
