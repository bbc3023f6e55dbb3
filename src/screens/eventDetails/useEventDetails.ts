import { useFocusEffect } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import { AjaxGet, AjaxGetAnon, hasField, isTrue } from '@/backend';
import { AuthInfo, isSignedIn } from '@/state';

export type EventDetails = {
  /** The last answer of the details request; usable only once it has a `title`. */
  details: unknown;
  loading: boolean;
  isVolunteer: boolean;
};

/**
 * The event page's data: the details and whether the member volunteered, asked on the first show
 * and every time the page regains focus. The placeholder stays up until an answer with a title.
 */
export function useEventDetails(event: string): EventDetails {
  const auth = useAtomValue(AuthInfo);
  const [details, setDetails] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  const [isVolunteer, setIsVolunteer] = useState(false);
  // The id comes from the address: it stays one path segment whatever it holds.
  const segment = encodeURIComponent(event);

  const AmIVolunteered = useCallback(async () => {
    if (!isSignedIn(auth)) {
      setIsVolunteer(false);
      return;
    }
    setIsVolunteer(isTrue(await AjaxGet(auth, `Event/AmIVolunteer/${segment}`)));
  }, [auth, segment]);

  const GetEventData = useCallback(async () => {
    setLoading(true);
    const answer = await AjaxGetAnon(`Event/GetDetails/${segment}`);
    setDetails(answer);
    if (hasField(answer, 'title')) setLoading(false);
  }, [segment]);

  useFocusEffect(
    useCallback(() => {
      void AmIVolunteered();
      void GetEventData();
    }, [AmIVolunteered, GetEventData]),
  );

  return { details, loading, isVolunteer };
}
