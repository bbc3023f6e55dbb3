/*
 * Renders the statistics screen over a scripted backend and checks what its tabs draw for
 * accepted, odd and failing answers. The tab title ties the tables together: it keys the request
 * path, the accepted answer and the row labels expected from it, and it is also the scene's
 * testID. A test opens the screen, waits until the three requests were made, then waits for rows,
 * because a counted request does not mean that its rows are drawn yet.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';

import { renderScreen } from '@test/render';
import { failure, garbage, json, offline, text, type ScriptedAnswer } from '@test/scriptedBackend';
import { Card } from '@/widgets/Card';

import EventStats from './EventStatsScreen';

const routes = {
  _layout: () => <Slot />,
  'eventStats/index': EventStats,
};

const paths = {
  Volunteers: 'Event/GetPointsEarned/e1',
  Donations: 'Event/ViewDashboardDonations/e1',
  Sponsors: 'Event/GetSponsors/e1',
} as const;
type Tab = keyof typeof paths;

const accepted: Record<Tab, unknown> = {
  Volunteers: [
    { name: 'Thandi Mokoena', total: 120, logo: 'https://img.test/thandi.jpg', encId: 'u1' },
    { name: 'Sipho Ndlovu', total: 45, logo: '' },
    { name: 'Ayanda Dlamini', total: 5, logo: '' },
  ],
  Donations: {
    totalDonated: 1750,
    donations: [
      { title: 'GreenLeaf Grocers', value: 1500, logo: 'https://img.test/greenleaf.png' },
      { title: 'Pieter van Wyk', value: 250.5, logo: '' },
    ],
  },
  Sponsors: [{ name: 'GreenLeaf Grocers', total: 1500, logo: 'https://img.test/greenleaf.png', encId: 'b1' }],
};

/**
 * The labels read from the rows of `accepted`: an entry with an empty logo starts with its
 * initials, one with a picture does not. The numbers go through toLocaleString here too, so the
 * expectation follows the locale of the machine that runs the tests.
 */
const rowsRead: Record<Tab, string[]> = {
  Volunteers: ['Thandi Mokoena, R 120', 'SN, Sipho Ndlovu, R 45', 'AD, Ayanda Dlamini, R 5'],
  Donations: [`GreenLeaf Grocers, ${(1500).toLocaleString()} Events`, `PV, Pieter van Wyk, ${(250.5).toLocaleString()} Events`],
  Sponsors: [`GreenLeaf Grocers, ${(1500).toLocaleString()} Events`],
};

const tabs = Object.keys(paths) as Tab[];

/**
 * A tab left out of `answers` gets its accepted answer, so a test names only what differs.
 */
function openStats(answers: Partial<Record<Tab, ScriptedAnswer>> = {}) {
  const backend = Object.fromEntries(tabs.map((tab) => [`GET ${paths[tab]}`, answers[tab] ?? json(accepted[tab])]));
  return renderScreen(routes, { initialUrl: '/eventStats?eventReport=e1', backend });
}

// The scenes of the tabs not in view are hidden from assistive technology but built all the same.
const seen = { includeHiddenElements: true } as const;
const sceneOf = (tab: Tab) => screen.getByTestId(tab, seen);
/**
 * The comma in the pattern picks out the row labels, which join their parts with ", ".
 */
const rowsOf = (tab: Tab) =>
  within(sceneOf(tab))
    .queryAllByLabelText(/, /, seen)
    .map((row) => row.props.accessibilityLabel as string);

/**
 * Waits for exactly one request per path; a second one to the same path would fail it as well.
 */
async function allAnswered(backend: { calls: (path: string) => unknown[] }) {
  await waitFor(() => tabs.forEach((tab) => expect(backend.calls(paths[tab])).toHaveLength(1)));
}

describe('event statistics', () => {
  test('opens on "Volunteers"; each tab shows its rows in the service order, asked anonymously once', async () => {
    const { backend } = openStats();
    await allAnswered(backend);
    expect(screen.getByRole('tab', { name: 'Volunteers' }).props.accessibilityState).toMatchObject({ selected: true });
    await waitFor(() => expect(rowsOf('Volunteers')).toEqual(rowsRead.Volunteers));
    for (const tab of tabs) expect(rowsOf(tab)).toEqual(rowsRead[tab]);
    expect(backend.requests.every((r) => r.method === 'GET' && r.headers.Authorization === undefined)).toBe(true);
    expect(backend.requests).toHaveLength(3);
  });

  test('every row is a card numbered from 1 in its own list', async () => {
    const { backend } = openStats();
    await allAnswered(backend);
    await waitFor(() => expect(rowsOf('Sponsors')).toHaveLength(1));
    // The position is read from the Card's `pos` prop because it is not drawn as text, which the
    // last check of this test confirms.
    const places = (tab: Tab) => within(sceneOf(tab)).UNSAFE_getAllByType(Card).map((card) => card.props.pos);
    expect(places('Volunteers')).toEqual([1, 2, 3]);
    expect(places('Donations')).toEqual([1, 2]);
    expect(places('Sponsors')).toEqual([1]);
    expect(screen.queryByText('1')).toBeNull();
  });

  test('switching between the tabs loads nothing again', async () => {
    const { backend } = openStats();
    await allAnswered(backend);
    // The order returns to Sponsors and Donations after leaving them, so a scene that loaded again
    // on a second visit would be counted.
    for (const tab of ['Donations', 'Sponsors', 'Volunteers', 'Sponsors', 'Donations'] as const) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(rowsOf(tab)).toEqual(rowsRead[tab]));
    }
    for (const tab of tabs) expect(backend.calls(paths[tab])).toHaveLength(1);
  });

  const unexpected: [string, ScriptedAnswer][] = [
    ['a failure', failure(500, 'Server error')],
    ['no network', offline()],
    ['a page that is not JSON', garbage()],
    ['a text', text('none')],
    ['null', json(null)],
    ['an empty list', json([])],
  ];
  // Six shared answers for three tabs make 18 cases; three more for Donations and one each for the
  // two plain lists bring them to 23.
  test.each(
    tabs.flatMap((tab) => [
      ...unexpected.map(([name, answer]) => [tab, name, answer] as const),
      // A list of rows where the summary belongs: no donations field at all.
      ...(tab === 'Donations'
        ? ([
            [tab, 'a summary without donations', json({ totalDonated: 0 })],
            [tab, 'donations that are no list', json({ donations: { title: 'x', value: 1 } })],
            [tab, 'a list where the summary belongs', json(accepted.Sponsors)],
          ] as const)
        : ([[tab, 'a summary where a list belongs', json(accepted.Donations)]] as const)),
    ]),
  )('"%s" answering %s stays empty; the other tabs are not affected', async (tab, _case, answer) => {
    const { backend } = openStats({ [tab]: answer });
    await allAnswered(backend);
    const others = tabs.filter((other) => other !== tab);
    // The other tabs are awaited first, so the empty tab is not checked before anything was drawn
    // at all.
    await waitFor(() => others.forEach((other) => expect(rowsOf(other)).toEqual(rowsRead[other])));
    expect(rowsOf(tab)).toEqual([]);
    expect(screen.queryByText(/Server error|oops|none/)).toBeNull();
  });

  test('rows with odd fields draw as empty parts; entries that are no records are left out', async () => {
    const { backend } = openStats({
      Volunteers: json([null, 'x', { name: 7, total: '12', logo: { uri: 'x' } }, { name: 'Lindiwe', total: 3 }]),
    });
    await allAnswered(backend);
    // Of four entries, null and 'x' are dropped. The number 7 is read as the name "7", the text
    // '12' counts as 0, and a logo that is no text gives way to the initial.
    await waitFor(() => expect(rowsOf('Volunteers')).toEqual(['7, 7, R 0', 'L, Lindiwe, R 3']));
  });
});
