import { type Answer, readAnswer } from '@/backend/answer';
import { isTrue } from '@/backend/checks';
import { AjaxGet, AjaxGetAnon, AjaxPostAnon, type TokenHolder } from '@/backend/client';
import { path } from '@/backend/path';

import {
  emergencyEvents,
  type EmergencyEvent,
  eventDetails,
  type EventDetails,
  eventList,
  type EventList,
} from './events.schema';

/** The three lists of the event tabs. */
export type EventListName = 'pastEvents' | 'currentEvents' | 'upcommingEvents';

/** The service paths of the event resource. */
export const eventPaths = {
  lists: {
    pastEvents: 'Events/Past',
    currentEvents: 'Events/Current',
    upcommingEvents: 'Events/Upcoming',
  } satisfies Record<EventListName, string>,
  emergencies: 'Events/GetEmergencyEvents',
  details: (event: string) => path`Event/GetDetails/${event}`,
  amIVolunteer: (event: string) => path`Event/AmIVolunteer/${event}`,
};

/** One event list, asked anonymously: any JSON list, as the service sent it. */
export async function getEventList(name: EventListName): Promise<Answer<EventList>> {
  return readAnswer(eventList, await AjaxGetAnon(eventPaths.lists[name]));
}

/** The circle a saved location narrows the current events to. */
export type EventCircle = { range: number; latitude: number; longitude: number };

/** The current events within a circle: POST "Events/Current" with the circle, asked anonymously. */
export async function getCurrentEventsAround(circle: EventCircle): Promise<Answer<EventList>> {
  const body: EventCircle = { range: circle.range, latitude: circle.latitude, longitude: circle.longitude };
  return readAnswer(eventList, await AjaxPostAnon(eventPaths.lists.currentEvents, body));
}

/** The emergency events: the entries of the list that are events. */
export async function getEmergencyEvents(): Promise<Answer<EmergencyEvent[]>> {
  return readAnswer(emergencyEvents, await AjaxGetAnon(eventPaths.emergencies));
}

/** The event page's details, asked anonymously. */
export async function getEventDetails(event: string): Promise<Answer<EventDetails>> {
  return readAnswer(eventDetails, await AjaxGetAnon(eventPaths.details(event)));
}

/** Whether the signed-in member volunteers for the event: only a yes counts, a failure is a no. */
export async function amIVolunteer(auth: TokenHolder, event: string): Promise<boolean> {
  return isTrue(await AjaxGet(auth, eventPaths.amIVolunteer(event)));
}
