import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { renderScreen } from '@test/render';
import { failure, garbage, json, offline, text, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import Events from '../LeaderboardScreen';

function ParamsStub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => <Slot />,
  leaderboard: Events,
  'publicProfile/[userId]': () => <ParamsStub name="public profile" />,
  'companyProfile/[companyId]': () => <ParamsStub name="company profile" />,
};

const volunteer = (fullName: string, totalEvents: number, encId = fullName) => ({ fullName, totalEvents, profileImage: '', encId });
const donor = (name: string, total: number, isCompany = false, encId = name) => ({ name, total, logo: '', encId, isCompany });

const fiveVolunteers = [
  volunteer('Zanele Khumalo', 1234),
  volunteer('Bongani Hadebe', 5),
  volunteer('Nomvula Zulu', 4),
  volunteer('Ruan Pretorius', 2345, 'u/4 ?#&%é'),
  volunteer('Sibusiso Dube', 3),
];
const fiveDonors = [
  donor('Ubuntu Logistics', 12345, true),
  donor('GreenLeaf Grocers', 10000, true),
  donor('Lerato Mahlangu', 1250),
  donor('Hendrik Visser', 1150, true, 'b/7 ?#&%é'),
  donor('Refilwe Tau', 1050, false, 'm/9?x'),
];

function openLeaderboard(answers: { volunteers?: AnswerSpec; donors?: AnswerSpec } = {}) {
  return renderScreen(routes, {
    initialUrl: '/leaderboard',
    backend: {
      'GET volunteers/GetTopVolunteers': answers.volunteers ?? json(fiveVolunteers),
      'GET AllDonators/GetAllTopDonators': answers.donors ?? json(fiveDonors),
    },
  });
}

type SceneName = 'FirstRoute' | 'SecondRoute';
const podium = (scene: SceneName, place: string) => within(screen.getByTestId(scene)).getByTestId(`podium-${place}`);
const rows = (scene: SceneName) =>
  within(screen.getByTestId(scene))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);
/** The podium column's texts, untrimmed: place, name and figure. */
const podiumTexts = (scene: SceneName, place: string) =>
  within(podium(scene, place))
    .queryAllByText(/.*/, { normalizer: getDefaultNormalizer({ trim: false }) })
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');

const openSponsors = () => fireEvent.press(screen.getByRole('tab', { name: 'Sponsors' }));

describe('a ranking of five', () => {
  test('the volunteers: three on the podium with their counts as they came, two rows with grouped counts', async () => {
    const { backend } = openLeaderboard();
    expect(await screen.findByText('Zanele Khumalo')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Volunteers' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(podiumTexts('FirstRoute', '1')).toEqual(['ZK', '1', 'Zanele Khumalo', '1234 Events']);
    expect(podiumTexts('FirstRoute', '2')).toEqual(['BH', '2', 'Bongani Hadebe', '5 Events']);
    expect(podiumTexts('FirstRoute', '3')).toEqual(['NZ', '3', 'Nomvula Zulu', '4 Events']);
    expect(rows('FirstRoute')).toEqual(['RP, Ruan Pretorius, 2,345 Events', 'SD, Sibusiso Dube, 3 Events']);
    expect(within(screen.getByTestId('FirstRoute')).getByText('2,345 Events')).toBeTruthy();
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization, r.hasBody]).sort()).toEqual([
      ['GET', 'AllDonators/GetAllTopDonators', undefined, false],
      ['GET', 'volunteers/GetTopVolunteers', undefined, false],
    ]);
  });

  test('the sponsors: amounts in rand with digit grouping on the podium and in the rows', async () => {
    openLeaderboard();
    openSponsors();
    expect(await within(screen.getByTestId('SecondRoute')).findByText('Ubuntu Logistics')).toBeTruthy();
    expect(podiumTexts('SecondRoute', '1')).toEqual(['UL', '1', 'Ubuntu Logistics', 'R 12,345']);
    expect(podiumTexts('SecondRoute', '2')).toEqual(['GG', '2', 'GreenLeaf Grocers', 'R 10,000']);
    expect(podiumTexts('SecondRoute', '3')).toEqual(['LM', '3', 'Lerato Mahlangu', 'R 1,250']);
    expect(rows('SecondRoute')).toEqual(['HV, Hendrik Visser, R 1,150', 'RT, Refilwe Tau, R 1,050']);
  });

  test('the podium stands second, first, third and its places are not touchable', async () => {
    openLeaderboard();
    expect(await screen.findByText('Zanele Khumalo')).toBeTruthy();
    const panel = within(screen.getByTestId('FirstRoute'));
    expect(panel.getByText('Leaderboard')).toBeTruthy();
    const order = panel.getAllByTestId(/^podium-/).map((column) => column.props.testID);
    expect(order).toEqual(['podium-2', 'podium-1', 'podium-3']);
    expect(screen.queryByRole('button', { name: /Zanele|Bongani|Nomvula/ })).toBeNull();
    fireEvent.press(panel.getByText('Zanele Khumalo'));
    expect(screen.queryByText(/profile/)).toBeNull();
  });
});

describe('a ranking of two', () => {
  test.each<[SceneName, string]>([
    ['FirstRoute', ' Events'],
    ['SecondRoute', 'R '],
  ])('%s: the third place shows its number, no name and the bare unit; no rows', async (scene, unit) => {
    openLeaderboard({ volunteers: json(fiveVolunteers.slice(0, 2)), donors: json(fiveDonors.slice(0, 2)) });
    if (scene === 'SecondRoute') openSponsors();
    await waitFor(() => expect(podiumTexts(scene, '2')[2]).not.toBe(''));
    expect(podiumTexts(scene, '3')).toEqual(['', '3', '', unit]);
    expect(podium(scene, '3').props.accessibilityLabel).toBe(`3, , ${unit}`);
    expect(rows(scene)).toEqual([]);
  });
});

describe('touching a row', () => {
  test.each([
    ['a volunteer', 'FirstRoute', 'RP, Ruan Pretorius, 2,345 Events', 'public profile {"userId":"u/4 ?#&%é"}'],
    ['a sponsoring company', 'SecondRoute', 'HV, Hendrik Visser, R 1,150', 'company profile {"companyId":"b/7 ?#&%é"}'],
    ['a sponsoring member', 'SecondRoute', 'RT, Refilwe Tau, R 1,050', 'public profile {"userId":"m/9?x"}'],
  ] as const)('of %s opens that profile with the id whole', async (_case, scene, row, opened) => {
    openLeaderboard();
    if (scene === 'SecondRoute') openSponsors();
    const button = await within(screen.getByTestId(scene)).findByRole('button', { name: row });
    fireEvent.press(button);
    expect(await screen.findByText(opened)).toBeTruthy();
  });
});

describe('what the service may answer instead', () => {
  test.each<[string, ScriptedAnswer]>([
    ['a failure', failure(500, 'Server error')],
    ['no connection', offline()],
    ['a page that is not JSON', garbage()],
    ['null', json(null)],
    ['a record', json({ fullName: 'Zanele Khumalo', name: 'Ubuntu Logistics' })],
    ['a text', text('top of the table')],
  ])('%s leaves three empty places, no rows and no message', async (_case, answer) => {
    const { backend } = openLeaderboard({ volunteers: answer, donors: answer });
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    for (const scene of ['FirstRoute', 'SecondRoute'] as const) {
      if (scene === 'SecondRoute') openSponsors();
      expect(podiumTexts(scene, '1')).toEqual(['', '1', '', scene === 'FirstRoute' ? ' Events' : 'R ']);
      expect(rows(scene)).toEqual([]);
    }
    expect(screen.queryByText(/error|oops|top of the table|Zanele|Ubuntu/i)).toBeNull();
  });

  test('entries that are no records are left out; odd fields draw as empty parts, an entry without id is no button', async () => {
    const odd = [
      null,
      7,
      'Zanele',
      { fullName: 42, totalEvents: '9', profileImage: 5, encId: 77 },
      volunteer('Bongani Hadebe', 5),
      { fullName: 'Nomvula Zulu' },
      { fullName: 'No Id', totalEvents: 2 },
      [volunteer('In a list', 1)],
      volunteer('Sibusiso Dube', Number.MAX_SAFE_INTEGER, 's1'),
    ];
    openLeaderboard({ volunteers: json(odd), donors: json([{ name: 'Odd Co', total: 'lots', isCompany: 'yes', encId: 'c1' }]) });
    expect(await screen.findByText('Bongani Hadebe')).toBeTruthy();
    expect(podiumTexts('FirstRoute', '1')).toEqual(['4', '1', '42', ' Events']);
    expect(podiumTexts('FirstRoute', '3')).toEqual(['NZ', '3', 'Nomvula Zulu', ' Events']);
    expect(within(screen.getByTestId('FirstRoute')).getByText('No Id')).toBeTruthy();
    expect(rows('FirstRoute')).toEqual([`SD, Sibusiso Dube, ${Number.MAX_SAFE_INTEGER.toLocaleString()} Events`]);
    openSponsors();
    expect(await within(screen.getByTestId('SecondRoute')).findByText('Odd Co')).toBeTruthy();
    expect(podiumTexts('SecondRoute', '1')).toEqual(['OC', '1', 'Odd Co', 'R ']);
  });
});
