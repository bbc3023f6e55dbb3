/*
 * Feeds malformed answers through the event tabs and checks that unusable data is dropped or left
 * blank while the rest is still drawn. Each test seeds empty lists, so the cards shown can come
 * only from the scripted answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';

import { EventsState } from '@/state';
import { cell, renderScreen } from '@test/render';
import { garbage, json, text, type ScriptedAnswer } from '@test/scriptedBackend';

import { TabViewExample } from './TabViewExample';

/**
 * Without an `eventType` the view opens on "Past", which is why the first test scripts that list
 * alone.
 */
const routes = {
  _layout: () => <Slot />,
  index: () => <TabViewExample />,
};

const emptyLists = cell(EventsState, { pastEvents: [], currentEvents: [], upcommingEvents: [] });

describe('event list scenes survive what the service sends', () => {
  test.each<[string, ScriptedAnswer]>([
    ['null', json(null)],
    ['a number', json(7)],
    ['a text', text('no events today')],
    ['a record', json({ encId: 'p1', title: 'Not a list' })],
    ['a page that is not JSON', garbage()],
  ])('%s leaves the list empty and shows nothing', async (_case, answer) => {
    const { backend, store } = renderScreen(routes, { cells: [emptyLists], backend: { 'GET Events/Past': answer } });
    await waitFor(() => expect(backend.calls('Events/Past')).toHaveLength(1));
    expect(store.get(EventsState).pastEvents).toEqual([]);
    // Cards have the button role and tabs the tab role, so an empty result means no card.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('entries that are no records are left out; wrongly typed fields draw as empty parts', async () => {
    // The first three entries are no records and go; the other three stay, even with a numeric
    // `encId`.
    const odd = [
      null,
      3,
      'p0',
      { encId: 5, title: 'Numbered', eventDate: null, locationData: 'Durban', eventImageUrl: 12 },
      { encId: 'p2', title: { text: 'x' }, eventDate: ['12 Jan'], locationData: { city: { name: 'Durban' }, province: 9 } },
      { encId: 'p3', title: 'Fine', eventDate: '3 Mar 2027', locationData: { city: 'Durban', province: null } },
    ];
    renderScreen(routes, {
      cells: [emptyLists],
      backend: { 'GET Events/Past': json(odd), 'GET Events/Current': json(odd), 'GET Events/Upcoming': json(odd) },
    });
    expect(await screen.findByText('Numbered')).toBeTruthy();
    // The label skips missing parts: the second card's object title becomes "Event", its list date
    // and object city vanish, and province 9 is read as text.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'Numbered',
      'Event, 9',
      '3 Mar 2027, Fine, Durban',
    ]);
    // Drawn text keeps the comma between city and province even when either is empty: "Numbered"
    // and ", ", then ", 9", then the third card.
    expect(screen.getByTestId('FirstRoute')).toHaveTextContent(/^Numbered, , 93 Mar 2027FineDurban,$/);
    expect(screen.getByText(', 9')).toBeTruthy();
    for (const tab of ['Current', 'Upcoming']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(await screen.findAllByText('Numbered')).not.toHaveLength(0);
      expect(screen.getAllByRole('button')).toHaveLength(3);
    }
  });
});
