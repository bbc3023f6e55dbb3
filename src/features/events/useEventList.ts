import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';

import { type Answer, isFailure } from '@/backend';
import { getEventList, type EventListName } from '@/backend/api/events';
import type { EventList as StoredList } from '@/backend/api/events.schema';
import { EventsState } from '@/state';

export type { EventListName };

export type EventList = { events: StoredList; loading: boolean };

/**
 * One list of `EventsState`, loaded when the caller is first built and only while the list is
 * empty: each list comes from the service once per run and is shared by every screen that shows it.
 * A list answer replaces that one list; anything else changes nothing. `request` replaces the
 * plain GET where a screen asks differently (a location-narrowed search, say).
 */
export function useEventList(name: EventListName, request?: () => Promise<Answer<StoredList>>): EventList {
  const [lists, setLists] = useAtom(EventsState);
  const [loading, setLoading] = useState(() => lists[name].length === 0);

  useEffect(() => {
    if (!loading) return undefined;
    let alive = true;
    const ask = request ?? (() => getEventList(name));
    void ask().then((answer) => {
      if (!isFailure(answer)) setLists((current) => ({ ...current, [name]: answer }));
      if (alive) setLoading(false);
    });
    return () => {
      alive = false;
    };
    // Loads once, when the caller is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { events: lists[name], loading };
}
