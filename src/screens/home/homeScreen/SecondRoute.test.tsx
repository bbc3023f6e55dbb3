import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { defaultLocation, EventsState, emptyEvents, LocationState } from '@/state';
import { goingText } from '@/features/events/EventCard';
import { cell, renderScreen } from '@test/render';
import { json } from '@test/scriptedBackend';

import { SecondRoute } from './SecondRoute';

function EventListsStandIn() {
  const { eventType } = useLocalSearchParams<{ eventType: string }>();
  return <Text>{`Event lists on ${eventType}`}</Text>;
}

const routes = { index: () => <SecondRoute /> };
const current = [
  { encId: 'e1', title: 'Beach Clean-up', eventImageUrl: 'https://pics.test/e1.jpg', fromDate: '2026-12-05T08:00:00', locationData: { city: 'Durban', province: 'KwaZulu-Natal' } },
];
const upcoming = [{ encId: 'e2', title: 'Food Drive', eventDate: '12 Jan 2027', eventImageUrl: '', locationData: { city: 'Cape Town', province: 'Western Cape' } }];
const saved = { ...defaultLocation, EncId: 'loc-1', Latitude: -29.85, Longitude: 31.02, Range: 50 };

describe('SecondRoute', () => {
  test.each([
    ['no saved location: GET', defaultLocation, 'GET', undefined],
    ['a saved location: POST with its circle', saved, 'POST', { range: 50, latitude: -29.85, longitude: 31.02 }],
  ])('%s', async (_name, location, method, body) => {
    const { backend } = renderScreen(routes, {
      cells: [cell(LocationState, location)],
      backend: { 'Events/Current': json(current), 'GET Events/Upcoming': json(upcoming) },
    });
    screen.getByTestId('CurrentEventsLoader');
    await screen.findByText('Beach Clean-up');
    await screen.findByText('Food Drive');
    const [request] = backend.calls('Events/Current');
    expect(request.method).toBe(method);
    expect(request.body).toEqual(body);
    expect(backend.calls('Events/Upcoming', 'GET')).toHaveLength(1);
    // The date badge and the going line of the card.
    screen.getByText('5');
    screen.getByText('Dec');
    screen.getByText('Be The First');
  });

  test.each([
    ['a start late in the evening, UTC', '2026-03-14T22:30:00.000Z', '15', 'Mar'],
    ['a minute before midnight at the end of a month', '2026-11-30T21:59:00.000Z', '30', 'Nov'],
    ['midnight at the new year', '2026-12-31T22:00:00Z', '1', 'Jan'],
    ['a start given with its offset', '2026-03-15T00:30:00+02:00', '15', 'Mar'],
  ])('the date badge of %s reads the South African day', async (_name, fromDate, day, month) => {
    renderScreen(routes, {
      backend: { 'Events/Current': json([{ ...current[0], fromDate }]), 'GET Events/Upcoming': json([]) },
    });
    const card = await screen.findByRole('button', { name: new RegExp('^Beach Clean-up') });
    expect(card.props.accessibilityLabel).toBe(`Beach Clean-up, Be The First, Durban, KwaZulu-Natal, ${day} ${month}`);
  });

  test('each card is named by every text it shows', () => {
    renderScreen(routes, {
      cells: [cell(EventsState, { ...emptyEvents, currentEvents: current, upcommingEvents: upcoming })],
    });
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'Beach Clean-up, Be The First, Durban, KwaZulu-Natal, 5 Dec',
        '12 Jan 2027, Food Drive, Cape Town, Western Cape',
      ]),
    );
  });

  test('each list is headed by its title, with its "See All" link beside it', () => {
    renderScreen(routes, {
      cells: [cell(EventsState, { ...emptyEvents, currentEvents: current, upcommingEvents: upcoming })],
    });
    for (const title of ['Current Events', 'Upcoming Events']) {
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByRole('link', { name: `See All ${title}` })).toBeTruthy();
    }
  });

  test('lists already in EventsState show at once and are not asked for', () => {
    const { backend } = renderScreen(routes, {
      cells: [cell(EventsState, { ...emptyEvents, currentEvents: current, upcommingEvents: upcoming })],
    });
    screen.getByText('Beach Clean-up');
    screen.getByText('Food Drive');
    expect(screen.queryByTestId('UpcommingEventsLoader')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  test('a pull shows the indicator for two seconds and asks for nothing', async () => {
    jest.useFakeTimers();
    try {
      const { backend } = renderScreen(routes, {
        cells: [cell(EventsState, { ...emptyEvents, currentEvents: current, upcommingEvents: upcoming })],
      });
      const scroll = screen.getByTestId('HomeEvents');
      await act(async () => scroll.props.refreshControl.props.onRefresh());
      expect(screen.getByTestId('HomeEvents').props.refreshControl.props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1999);
      });
      expect(screen.getByTestId('HomeEvents').props.refreshControl.props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('HomeEvents').props.refreshControl.props.refreshing).toBe(false);
      expect(backend.requests).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed list clears its placeholder and shows no cards', async () => {
    renderScreen(routes, { backend: { 'GET Events/Upcoming': json([]) } });
    await waitFor(() => expect(screen.queryByTestId('CurrentEventsLoader')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('UpcommingEventsLoader')).toBeNull());
    expect(screen.queryByText('Be The First')).toBeNull();
  });

  test.each([
    ['null', json(null)],
    ['a number', json(4)],
    ['a text', json('events')],
    ['a record where a list belongs', json(current[0])],
  ])('an answer of %s leaves both lists without cards', async (_name, answer) => {
    const { store } = renderScreen(routes, { backend: { 'GET Events/Current': answer, 'GET Events/Upcoming': answer } });
    await waitFor(() => expect(screen.queryByTestId('CurrentEventsLoader')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('UpcommingEventsLoader')).toBeNull());
    expect(store.get(EventsState)).toEqual(emptyEvents);
    expect(screen.queryByText('Be The First')).toBeNull();
  });

  test('entries of the wrong shape draw as empty cards without breaking the screen', async () => {
    const odd = [null, 4, 'x', { encId: 9, title: 12, fromDate: 'soon', locationData: 'Durban' }];
    renderScreen(routes, { backend: { 'GET Events/Current': json(odd), 'GET Events/Upcoming': json(odd) } });
    await waitFor(() => expect(screen.getAllByText('Be The First')).toHaveLength(4));
    screen.getAllByText('12');
  });

  test('"See All" opens the current events list', async () => {
    renderScreen({ ...routes, 'event/events': EventListsStandIn });
    fireEvent.press(screen.getByLabelText('See All Current Events'));
    await screen.findByText('Event lists on second');
  });
});

describe('goingText', () => {
  test.each([
    [12, '12 Going'],
    [0, 'Be The First'],
    [undefined, 'Be The First'],
  ])('%p → %s', (volenteers, shown) => {
    expect(goingText(volenteers)).toBe(shown);
  });
});
