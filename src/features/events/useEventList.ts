import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';

import { AjaxGetAnon, isList } from '@/backend';
import { EventsState, type EventSummary, type EventsStateValue } from '@/state';

export type EventListName = keyof EventsStateValue;

/** The anonymous request that fills each list. */
export const eventListPaths: Record<EventListName, string> = {
  pastEvents: 'Events/Past',
  currentEvents: 'Events/Current',
  upcommingEvents: 'Events/Upcoming',
};

export type EventList = { events: EventSummary[]; loading: boolean };

/**
 * One list of `EventsState`, loaded when the caller is first built and only while the list is
 * empty: each list comes from the service once per run and is shared by every screen that shows it.
 * A list answer replaces that one list; anything else changes nothing. `request` replaces the
 * plain GET where a screen asks differently (a location-narrowed search, say).
 */
export function useEventList(name: EventListName, request?: () => Promise<unknown>): EventList {
  const [lists, setLists] = useAtom(EventsState);
  const [loading, setLoading] = useState(() => lists[name].length === 0);

  useEffect(() => {
    if (!loading) return undefined;
    let alive = true;
    const ask = request ?? (() => AjaxGetAnon(eventListPaths[name]));
    void ask().then((answer) => {
      if (isList(answer)) setLists((current) => ({ ...current, [name]: answer as EventSummary[] }));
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
