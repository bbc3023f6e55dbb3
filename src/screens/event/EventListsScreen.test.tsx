/*
 * Tests the three event tabs: which one a link opens, when past events are fetched, what the cards
 * print and where they lead. Each test seeds `EventsState` with the lists it wants filled and
 * scripts an answer for "Events/Past" when that list is empty. Rendering again with the lists of
 * an earlier store imitates building the view a second time in the same run. Both the drawn tabs
 * and the store are checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { EventsState, emptyEvents } from '@/state';
import { cell, renderScreen } from '@test/render';
import { watchDuplicateKeys } from '@test/keyWarnings';
import { json } from '@test/scriptedBackend';

import EventListsScreen from './EventListsScreen';

/**
 * Prints its route parameters as JSON, so a test can compare everything a touched card passed on.
 */
function EventPageStub() {
  const params = useLocalSearchParams();
  return <Text>{`event page ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => <Slot />,
  'event/events': EventListsScreen,
  'eventDetails/[event]': EventPageStub,
};

/**
 * `overrides` comes last, so even `locationData: undefined` replaces the default place.
 */
function summary(encId: string, overrides: Record<string, unknown> = {}) {
  return {
    encId,
    title: `Event ${encId}`,
    eventDate: '12 Jan 2027',
    locationData: { city: 'Durban', province: 'KwaZulu-Natal' },
    eventTypeId: 1,
    eventImageUrl: `https://img.test/${encId}.jpg`,
    ...overrides,
  };
}

/**
 * Past events are left as `emptyEvents` has them, so theirs is the one list still to be fetched.
 */
const filledCurrentAndUpcoming = cell(EventsState, {
  ...emptyEvents,
  currentEvents: [summary('c1')],
  upcommingEvents: [summary('u1')],
});

describe('event lists', () => {
  // A missing or unknown value falls back to "Past".
  test.each([
    ['third', 'Upcoming'],
    ['second', 'Current'],
    ['first', 'Past'],
    [undefined, 'Past'],
    ['fourth', 'Past'],
  ])('eventType %p opens on the "%s" tab', (eventType, label) => {
    renderScreen(routes, {
      initialUrl: eventType ? `/event/events?eventType=${eventType}` : '/event/events',
      cells: [filledCurrentAndUpcoming],
      backend: { 'GET Events/Past': json([]) },
    });
    const selected = screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);
    // Comparing the whole list also proves that no second tab is marked as selected.
    expect(selected.map((tab) => tab.props.accessibilityLabel)).toEqual([label]);
  });

  test('with current and upcoming lists filled only "Events/Past" is asked, once per run', async () => {
    const { backend, store, unmount } = renderScreen(routes, {
      initialUrl: '/event/events',
      cells: [filledCurrentAndUpcoming],
      backend: { 'GET Events/Past': json([summary('p1')]) },
    });
    await waitFor(() => expect(screen.getByText('Event p1')).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Current' }));
    expect(await screen.findByText('Event c1')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(await screen.findByText('Event u1')).toBeTruthy();
    // Read after all three tabs were visited, so switching tabs sent nothing more.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET Events/Past']);
    // No `AuthInfo` was seeded, and the request carries no token.
    expect(backend.requests[0].headers.Authorization).toBeUndefined();
    expect(store.get(EventsState).pastEvents).toEqual([summary('p1')]);
    expect(store.get(EventsState).currentEvents).toEqual([summary('c1')]);
    unmount();

    // The second view starts from the lists the first one left. Past events are filled now, so
    // nothing is asked.
    const again = renderScreen(routes, { initialUrl: '/event/events', cells: [cell(EventsState, store.get(EventsState))] });
    expect(screen.getByText('Event p1')).toBeTruthy();
    expect(again.backend.requests).toEqual([]);
  });

  // An empty result is not remembered as loaded: after `[]` the list is still empty, so the next
  // view asks again. The 500 then leaves it empty as well.
  test('an empty or failed answer leaves the list empty and is asked again when the view is built again', async () => {
    const first = renderScreen(routes, {
      initialUrl: '/event/events',
      cells: [filledCurrentAndUpcoming],
      backend: { 'GET Events/Past': json([]) },
    });
    await waitFor(() => expect(first.backend.calls('Events/Past')).toHaveLength(1));
    const lists = first.store.get(EventsState);
    first.unmount();
    const second = renderScreen(routes, {
      initialUrl: '/event/events',
      cells: [cell(EventsState, lists)],
      backend: { 'GET Events/Past': json({ message: 'nope' }, 500) },
    });
    await waitFor(() => expect(second.backend.calls('Events/Past')).toHaveLength(1));
    expect(second.store.get(EventsState).pastEvents).toEqual([]);
  });

  test('the cards show their lines; a missing place prints ", "', async () => {
    renderScreen(routes, {
      initialUrl: '/event/events',
      cells: [
        cell(EventsState, {
          pastEvents: [summary('p1', { locationData: undefined })],
          currentEvents: [summary('c1', { volenteers: 4 })],
          upcommingEvents: [summary('u1', { eventDate: '3 Mar 2027' })],
        }),
      ],
    });
    const past = screen.getByTestId('FirstRoute');
    // Neighbouring texts are joined without a space, so date and title run together. The match is
    // partial here and whole for the other two tabs.
    expect(past).toHaveTextContent('12 Jan 2027Event p1,', { exact: false });
    // City and province are joined by ", ", and with no place the separator is all that remains.
    expect(screen.getByText(', ')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Current' }));
    expect(await screen.findByTestId('SecondRoute')).toHaveTextContent('Be The FirstEvent c1Durban, KwaZulu-Natal');
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(await screen.findByTestId('ThirdRoute')).toHaveTextContent('3 Mar 2027Event u1Durban, KwaZulu-Natal');
  });

  // Only a past card adds `pastEvent`, and it arrives as the string "true" because it travels in
  // the URL.
  test.each([
    ['Past', 'p1', { event: 'p1', pastEvent: 'true' }],
    ['Current', 'c1', { event: 'c1' }],
    ['Upcoming', 'u1', { event: 'u1' }],
  ])('touching a %s card opens its event page', async (tab, id, params) => {
    const { getPathname } = renderScreen(routes, {
      initialUrl: '/event/events',
      cells: [cell(EventsState, { pastEvents: [summary('p1')], currentEvents: [summary('c1')], upcommingEvents: [summary('u1')] })],
    });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(await screen.findByRole('button', { name: `Event ${id}` }));
    expect(getPathname()).toBe(`/eventDetails/${id}`);
    expect(screen.getByText(`event page ${JSON.stringify(params)}`)).toBeTruthy();
  });
});

describe('event lists whose entries repeat an id or lack one', () => {
  test.each([
    ['Past', 'pastEvents', 'FirstRoute'],
    ['Current', 'currentEvents', 'SecondRoute'],
    ['Upcoming', 'upcommingEvents', 'ThirdRoute'],
  ] as const)('the %s tab shows every card, each under a key of its own', async (tab, list, scene) => {
    // Starts watching before the first render, so a key warning from that render is caught too.
    const duplicateKeys = watchDuplicateKeys();
    // Two entries share "e1" and two have no id. The id "0:" would equal a key built from position
    // 0, a colon and an empty id.
    const entries = [
      summary('e1', { title: 'Opening' }),
      summary('e1', { title: 'Again' }),
      summary('', { title: 'No id' }),
      summary('', { title: 'No id either' }),
      summary('0:', { title: 'Odd id' }),
    ];
    const { store } = renderScreen(routes, {
      initialUrl: '/event/events',
      cells: [cell(EventsState, { ...emptyEvents, [list]: entries, pastEvents: list === 'pastEvents' ? entries : [summary('p1')] })],
    });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    // Looks the titles up afresh on each call, inside the tested tab's scene.
    const titles = () => within(screen.getByTestId(scene)).queryAllByText(/^(Opening|Again|No id|No id either|Odd id)$/).map((t) => t.props.children);
    await waitFor(() => expect(titles()).toEqual(['Opening', 'Again', 'No id', 'No id either', 'Odd id']));

    // Keeps the second of each pair. If cards were matched to the wrong entries, "Opening" or "No
    // id" could stay on screen.
    act(() => store.set(EventsState, { ...store.get(EventsState), [list]: [entries[1], entries[3]] }));
    await waitFor(() => expect(titles()).toEqual(['Again', 'No id either']));
    expect(duplicateKeys()).toEqual([]);
  });
});
