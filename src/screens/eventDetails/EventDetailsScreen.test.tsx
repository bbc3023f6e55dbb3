import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { openMapSearch } from '@/platform/maps';
import { shareMessage } from '@/platform/share';
import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';
import { failure, garbage, json, offline, text, type ScriptedAnswer } from '@test/scriptedBackend';

import EventDetailsScreen, { SHARE_FAILED } from './EventDetailsScreen';

jest.mock('@/platform/maps', () => ({ openMapSearch: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(async () => ({ type: 'shared' })) }));
jest.mock('@/platform/alert', () => ({ ...jest.requireActual('@/platform/alert'), showAlert: jest.fn() }));

// The giving sections stand in as stubs that show what the page hands them.
function mockSectionStub(name: string) {
  const { Text: StubText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Section(props: { eventId: string; details: { title?: string }; isVolunteer: boolean }) {
    return <StubText>{`${name} ${props.eventId} ${props.details.title} volunteer:${String(props.isVolunteer)}`}</StubText>;
  };
}
jest.mock('./sections/Donation', () => ({ Donation: mockSectionStub('Donation') }));
jest.mock('./sections/ConsumableList', () => ({ ConsumableList: mockSectionStub('ConsumableList') }));
jest.mock('./sections/VolunteerList', () => ({ VolunteerList: mockSectionStub('VolunteerList') }));

function OtherScreen() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Go back">
      <Text>other screen</Text>
    </Pressable>
  );
}

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home</Text>,
  'eventDetails/[event]': EventDetailsScreen,
  other: OtherScreen,
};

function details(overrides: Record<string, unknown> = {}) {
  return {
    title: 'Beach Clean-up',
    encId: 'e1',
    eventImageUrl: 'https://img.test/beach.jpg',
    volenteers: 2,
    profileImages: [
      { fullName: 'Ann Lee', profileImageUrl: 'https://img.test/ann.jpg' },
      { fullName: 'Bongani Zulu', profileImageUrl: '' },
    ],
    fromDate: { day: '14', month: 'March', year: '2027', dayOfWeek: 'Sunday' },
    locationData: { city: 'Durban', province: 'KwaZulu-Natal', country: 'South Africa', address: '12 Beach Rd' },
    description: 'Bring gloves.',
    orginizer: { fullName: 'Thandi Mokoena', profileImage: '' },
    ...overrides,
  };
}

const member = cell(AuthInfo, { ...emptyAuthInfo, apiToken: 't1', userId: 5, fullName: 'Ann Lee', enqId: 'u5' });

beforeEach(() => jest.clearAllMocks());

describe('event page', () => {
  test('shows the event, its interest, date, place, organiser and the three sections', async () => {
    renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: { 'GET Event/GetDetails/e1': json(details()) },
    });
    expect(await screen.findByText('Beach Clean-up')).toBeTruthy();
    expect(screen.getByText(' 2 Interested')).toBeTruthy();
    expect(screen.getByText('BZ')).toBeTruthy();
    expect(screen.getByText('14 March, 2027')).toBeTruthy();
    expect(screen.getByText('Durban')).toBeTruthy();
    expect(screen.getByText('Project Details')).toBeTruthy();
    expect(screen.getByText('Bring gloves.')).toBeTruthy();
    expect(screen.getByText('Project Team')).toBeTruthy();
    expect(screen.getByText('Thandi Mokoena')).toBeTruthy();
    expect(screen.getByText('TM')).toBeTruthy();
    for (const name of ['Donation', 'ConsumableList', 'VolunteerList']) {
      expect(screen.getByText(`${name} e1 Beach Clean-up volunteer:false`)).toBeTruthy();
    }
  });

  test('nobody interested yet reads " Be the First To Volunteer" without avatars', async () => {
    renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: { 'GET Event/GetDetails/e1': json(details({ volenteers: 0, profileImages: [] })) },
    });
    expect(await screen.findByText(' Be the First To Volunteer')).toBeTruthy();
    expect(screen.queryByText(/Interested/)).toBeNull();
    expect(screen.queryByTestId('UsersGoing')).toBeNull();
  });

  test.each([
    ['a failure', failure(500)],
    ['no network', offline()],
    ['an answer without a title', json({ message: 'gone' })],
    ['null', json(null)],
    ['a number', json(3)],
    ['a text', text('Beach Clean-up')],
    ['a list of records', json([details()])],
    ['a page that is not JSON', garbage()],
  ])('%s keeps the placeholder with its back button and no message', async (_case, answer) => {
    const { backend } = renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: { 'GET Event/GetDetails/e1': answer },
    });
    await waitFor(() => expect(backend.calls('Event/GetDetails/e1')).toHaveLength(1));
    expect(screen.getByTestId('EventPlaceholder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText(/error|fail/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('a record with wrongly typed fields shows the page with those parts empty', async () => {
    renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: {
        'GET Event/GetDetails/e1': json({
          title: 'Beach Clean-up',
          eventImageUrl: { url: 'x' },
          volenteers: '2',
          profileImages: [null, 4, { fullName: 7, profileImageUrl: { uri: 'x' } }, { fullName: 'Ann Lee' }],
          fromDate: 'Sunday',
          locationData: { city: ['Durban'], province: 5, country: null },
          description: null,
          orginizer: 'Thandi',
        }),
      },
    });
    expect(await screen.findByText('Beach Clean-up')).toBeTruthy();
    expect(screen.getByText(' Be the First To Volunteer')).toBeTruthy();
    expect(screen.queryByText(/object|Durban|null|Sunday/)).toBeNull();
    expect(screen.getByText('Project Team')).toBeTruthy();
    expect(screen.getByText('Organizer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open  in maps' }));
    expect(openMapSearch).toHaveBeenCalledWith(',5');
  });

  test('interested people of the wrong kind are left out of the avatars', async () => {
    renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: {
        'GET Event/GetDetails/e1': json(
          details({ profileImages: [null, 'Ann', { fullName: 7, profileImageUrl: 9 }, { fullName: 'Bongani Zulu' }] }),
        ),
      },
    });
    expect(await screen.findByText(' 2 Interested')).toBeTruthy();
    expect(screen.getByTestId('UsersGoing-1')).toBeTruthy();
    expect(screen.queryByTestId('UsersGoing-2')).toBeNull();
    expect(screen.getByText('BZ')).toBeTruthy();
  });

  test('an id that is not one path segment is sent as one', async () => {
    const { backend } = renderScreen(routes, {
      initialUrl: `/eventDetails/${encodeURIComponent('a/b?c')}`,
      cells: [member],
      backend: {
        'GET Event/GetDetails/a%2Fb%3Fc': json(details()),
        'GET Event/AmIVolunteer/a%2Fb%3Fc': json(true),
      },
    });
    expect(await screen.findByText('Beach Clean-up')).toBeTruthy();
    expect(backend.requests.map((r) => r.path).sort()).toEqual([
      'Event/AmIVolunteer/a%2Fb%3Fc',
      'Event/GetDetails/a%2Fb%3Fc',
    ]);
  });

  test('coming back to the page shows the placeholder until the details are loaded again', async () => {
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    let calls = 0;
    const { backend } = renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      cells: [member],
      backend: {
        'GET Event/AmIVolunteer/e1': json(false),
        'GET Event/GetDetails/e1': () => {
          calls += 1;
          if (calls === 1) return json(details());
          return new Promise<ScriptedAnswer>((resolve) => {
            release = resolve;
          });
        },
      },
    });
    expect(await screen.findByText('Beach Clean-up')).toBeTruthy();
    act(() => router.push('/other'));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(backend.calls('Event/GetDetails/e1')).toHaveLength(2));
    expect(screen.getByTestId('EventPlaceholder')).toBeTruthy();
    expect(backend.calls('Event/AmIVolunteer/e1')).toHaveLength(2);
    await act(async () => release(json(details({ title: 'Beach Clean-up, day two' }))));
    expect(await screen.findByText('Beach Clean-up, day two')).toBeTruthy();
    expect(screen.queryByTestId('EventPlaceholder')).toBeNull();
  });

  test('signed out, the map searches city and province and no volunteer check is sent', async () => {
    const { backend } = renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: { 'GET Event/GetDetails/e1': json(details()) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Open Durban in maps' }));
    expect(openMapSearch).toHaveBeenCalledWith('Durban,KwaZulu-Natal');
    expect(backend.calls('Event/AmIVolunteer/e1')).toHaveLength(0);
  });

  test('a member who volunteered gets the exact address, asked with the member token', async () => {
    const { backend } = renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      cells: [member],
      backend: { 'GET Event/GetDetails/e1': json(details()), 'GET Event/AmIVolunteer/e1': json(true) },
    });
    expect(await screen.findByText('Donation e1 Beach Clean-up volunteer:true')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Durban in maps' }));
    expect(openMapSearch).toHaveBeenCalledWith('12 Beach Rd');
    expect(backend.calls('Event/AmIVolunteer/e1')[0].headers.Authorization).toBe('Bearer t1');
    expect(backend.calls('Event/GetDetails/e1')[0].headers.Authorization).toBeUndefined();
  });

  test('a failed volunteer check leaves the map on city and province', async () => {
    renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      cells: [member],
      backend: { 'GET Event/GetDetails/e1': json(details()), 'GET Event/AmIVolunteer/e1': failure(401) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Open Durban in maps' }));
    expect(openMapSearch).toHaveBeenCalledWith('Durban,KwaZulu-Natal');
  });

  test('Share offers the title, the event address with its trailing blank and the store line', async () => {
    renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: { 'GET Event/GetDetails/e1': json(details()) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(shareMessage).toHaveBeenCalledWith(
      'Beach Clean-up\nhttp://127.0.0.1:8080/site/event/e1 \nDownload Helvory from your App store Today',
      'Beach Clean-up',
    );
  });

  test.each([
    ['shared', { type: 'shared' }, []],
    ['closed without sharing', { type: 'dismissed' }, []],
    ['unable to open', { type: 'failed', message: 'NotAllowedError: share() needs a touch' }, [[SHARE_FAILED]]],
  ] as const)('a share sheet %s: only one that could not open is said', async (_case, outcome, alerts) => {
    jest.mocked(shareMessage).mockResolvedValueOnce(outcome);
    renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: { 'GET Event/GetDetails/e1': json(details()) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareMessage).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts);
    expect(screen.queryByText(/NotAllowedError/)).toBeNull();
  });

  test.each([
    ['Share', 'Share'],
    ['the place', 'Open Durban in maps'],
  ])('%s is a touch target of at least 44 by 44 points', async (_case, name) => {
    renderScreen(routes, {
      initialUrl: '/eventDetails/e1',
      backend: { 'GET Event/GetDetails/e1': json(details()) },
    });
    const target = StyleSheet.flatten((await screen.findByRole('button', { name })).props.style);
    expect(target.minHeight).toBeGreaterThanOrEqual(44);
    expect(target.minWidth).toBeGreaterThanOrEqual(44);
  });
});
