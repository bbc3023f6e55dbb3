import { AjaxGetAnon, AjaxPost, type Answer, isFailure, readAnswer, type TokenHolder } from '@/backend';

import { type EventSuggestion, type EventType, eventTypeList } from './suggestions.schema';

/** The service paths of event suggestions. */
export const suggestionPaths = {
  types: 'Event/Types',
  add: 'Event/AddSuggestion',
};

/** The event types a suggestion can name; asked without a session. */
export async function getEventTypes(): Promise<Answer<EventType[]>> {
  return readAnswer(eventTypeList, await AjaxGetAnon(suggestionPaths.types));
}

/**
 * Sends a suggestion with the member's session. Resolves to whether the service received it: any
 * answer but a failure counts, the answer itself says nothing more.
 */
export async function sendEventSuggestion(auth: TokenHolder, suggestion: EventSuggestion): Promise<boolean> {
  const body: EventSuggestion = {
    title: suggestion.title,
    description: suggestion.description,
    contactNumber: suggestion.contactNumber,
    eventTypeId: suggestion.eventTypeId,
  };
  return !isFailure(await AjaxPost(auth, suggestionPaths.add, body));
}
