import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { amIVolunteer, getEventDetails } from '@/backend/api/events';
import type { EventDetails as EventRecord } from '@/backend/api/events.schema';
import { useLoad } from '@/hooks';
import { AuthInfo, isSignedIn } from '@/state';

export type EventDetails = {
  /** The event's details; kept while a later load runs, shown only while `loading` is false. */
  details: EventRecord | undefined;
  loading: boolean;
  isVolunteer: boolean;
};

/**
 * The event page's data: the details and whether the member volunteered, asked on the first show
 * and every time the page regains focus. The placeholder stays up until an answer with a title.
 */
export function useEventDetails(event: string): EventDetails {
  const auth = useAtomValue(AuthInfo);

  const GetEventData = useCallback(() => getEventDetails(event), [event]);
  const AmIVolunteered = useCallback(
    async () => (isSignedIn(auth) ? amIVolunteer(auth, event) : false),
    [auth, event],
  );

  const details = useLoad(GetEventData, { onFocus: true });
  const volunteer = useLoad(AmIVolunteered, { onFocus: true });

  return {
    details: details.value,
    // A failed load keeps the placeholder up, as does every load after a regained focus.
    loading: details.status !== 'ready',
    isVolunteer: volunteer.value ?? false,
  };
}
