/*
 * Renders the home screen with a scripted backend and mocked push and toast modules, and checks
 * its ban check, push handling, composer and emergency band. renderHome puts a test's own answers
 * over a quiet default set and stores the member and ban state before the first render. Tests that
 * expect something not to happen first wait for a request the screen does send, so that the
 * absence is not just a matter of looking too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Animated, Dimensions, Easing, StyleSheet, Text } from 'react-native';

import { AuthInfo, BannedState, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';
import { failure, json, type ScriptedAnswer } from '@test/scriptedBackend';

import { emergenciesOf, TICKER_STEP_MS } from './homeScreen/EmergencyList';
import HomeScreen from './HomeScreen';

jest.mock('@/platform/push', () => {
  // The registered listeners are kept here so that a test can deliver a notification itself and
  // see from the set's size whether the screen has unsubscribed.
  const listeners = new Set<(mockData: unknown) => void>();
  return {
    presentForegroundNotifications: jest.fn(),
    registerForPushNotificationsAsync: jest.fn(async () => 'push-token-1'),
    addNotificationTouchListener: jest.fn((listener: (mockData: unknown) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    __listeners: listeners,
  };
});

jest.mock('@/widgets/toast', () => ({ showToastAlert: jest.fn() }));
/**
 * requireMock returns the same mocked module the screen imports, so the calls seen here are the
 * screen's.
 */
const { showToastAlert } = jest.requireMock('@/widgets/toast') as { showToastAlert: jest.Mock };

const push = jest.requireMock('@/platform/push') as {
  registerForPushNotificationsAsync: jest.Mock;
  __listeners: Set<(data: unknown) => void>;
};

const member = { ...emptyAuthInfo, apiToken: 'tok-h', enqId: 'me-h', fullName: 'Naledi Sithole' };

/**
 * Shows the route parameter, so a test can tell which event was opened and not only that a page
 * opened.
 */
function EventStandIn() {
  const { event } = useLocalSearchParams<{ event: string }>();
  return <Text>{`Event page ${event}`}</Text>;
}

/**
 * Answers with nothing in them, so a test scripts only the request it is about; a key given to
 * renderHome replaces the one here.
 */
const quiet: Record<string, ScriptedAnswer> = {
  'GET Posts': json({ posts: [] }),
  'GET PostsAuthed': json({ posts: [] }),
  'GET Events/Current': json([]),
  'GET Events/Upcoming': json([]),
  'GET Events/GetEmergencyEvents': json([]),
  'GET Check/BanStatus': json(false),
  'POST User/AddToken': json(true),
};

/**
 * Signed in unless `signedIn` is exactly false; leaving it out keeps the member.
 */
function renderHome(options: { signedIn?: boolean; banned?: boolean; backend?: Record<string, ScriptedAnswer | (() => Promise<ScriptedAnswer>)> } = {}) {
  return renderScreen(
    {
      index: HomeScreen,
      'eventDetails/[event]': EventStandIn,
      leaderboard: () => <Text>Leaderboard tab</Text>,
      profile: () => <Text>Settings tab</Text>,
      'Auth/login': () => <Text>Sign in screen</Text>,
    },
    {
      cells: [
        ...(options.signedIn === false ? [] : [cell(AuthInfo, member)]),
        cell(BannedState, options.banned ?? false),
      ],
      backend: { ...quiet, ...options.backend },
    },
  );
}

describe('HomeScreen ban check', () => {
  // After the name come: signed in, ban stored beforehand, the service's answer, ban expected
  // afterwards, and how many times the service is asked. The third row shows that a false answer
  // does not lift a stored ban while signed in; the first, that being signed out does.
  test.each([
    ['signed out: lifted without asking', false, true, undefined, false, 0],
    ['signed in, the service says true: banned', true, false, json(true), true, 1],
    ['signed in, the service says false: a stored ban stays', true, true, json(false), true, 1],
    ['signed in, the check fails: nothing changes', true, false, failure(500), false, 1],
  ])('%s', async (_name, signedIn, stored, answer, banned, asked) => {
    const { store, backend } = renderHome({
      signedIn,
      banned: stored,
      backend: answer ? { 'GET Check/BanStatus': answer } : {},
    });
    // The emergency request goes out in all four cases, signed out too, so it marks that the
    // screen has started. The empty act then lets the answers take effect before anything is
    // counted.
    await waitFor(() => expect(backend.calls('Events/GetEmergencyEvents')).toHaveLength(1));
    await act(async () => {});
    expect(backend.calls('Check/BanStatus')).toHaveLength(asked);
    expect(store.get(BannedState)).toBe(banned);
  });
});

describe('HomeScreen ban check answered late', () => {
  const other = { ...emptyAuthInfo, apiToken: 'tok-o', enqId: 'other-o', fullName: 'Lwazi Dube' };
  test.each([
    ['signed out', emptyAuthInfo],
    ['another member signed in', other],
  ])('%s before the answer: a true answer bans nobody', async (_case, next) => {
    // `reply` does nothing until the request is made and its promise hands over the resolver, so
    // the request has to be awaited before replying.
    let reply: (answer: ScriptedAnswer) => void = () => {};
    const { store, backend } = renderHome({
      backend: { 'GET Check/BanStatus': () => new Promise<ScriptedAnswer>((resolve) => (reply = resolve)) },
    });
    await waitFor(() => expect(backend.calls('Check/BanStatus')).toHaveLength(1));
    // The member changes before the answer comes. The true answer belongs to the member who asked,
    // so it must not mark the one now in the store.
    act(() => store.set(AuthInfo, next));
    await act(async () => reply(json(true)));
    await act(async () => {});
    expect(store.get(BannedState)).toBe(false);
  });
});

describe('HomeScreen push', () => {
  test('signed in: the token goes to "User/AddToken"', async () => {
    const { backend } = renderHome();
    // Registration is asynchronous and the token is sent only after it, hence the wait.
    await waitFor(() => expect(backend.calls('User/AddToken')).toHaveLength(1));
    expect(backend.calls('User/AddToken')[0].body).toEqual({ token: 'push-token-1', isIos: false });
  });

  test('signed out: no registration and nothing sent', async () => {
    // The mock is shared by the whole file and signed-in tests have already called it; without the
    // clear the check below would count their calls.
    push.registerForPushNotificationsAsync.mockClear();
    const { backend } = renderHome({ signedIn: false });
    // Posts are asked for when signed out as well, so this shows the screen has run before the
    // missing registration is checked.
    await waitFor(() => expect(backend.calls('Posts')).toHaveLength(1));
    expect(push.registerForPushNotificationsAsync).not.toHaveBeenCalled();
    expect(backend.calls('User/AddToken')).toHaveLength(0);
  });

  // Type 6 takes its event from EventEnqId; types 4 and 5 lead to a fixed tab and carry no id. The
  // "Settings tab" text stands on the `profile` route.
  test.each([
    [{ TypeId: 6, EventEnqId: 'ev-6' }, 'Event page ev-6'],
    [{ TypeId: 4 }, 'Leaderboard tab'],
    [{ TypeId: 5 }, 'Settings tab'],
  ])('a touched notification %j opens "%s"', async (data, shown) => {
    renderHome();
    // The listener is added after rendering; going through an empty set would deliver nothing.
    await waitFor(() => expect(push.__listeners.size).toBe(1));
    act(() => push.__listeners.forEach((listener) => listener(data)));
    await screen.findByText(shown);
  });

  test('a touched notification of another type does nothing, and the handler goes with the screen', async () => {
    const { unmount } = renderHome();
    await waitFor(() => expect(push.__listeners.size).toBe(1));
    // This notification carries an event id too, so it is the type that decides whether a page
    // opens.
    act(() => push.__listeners.forEach((listener) => listener({ TypeId: 9, EventEnqId: 'ev-9' })));
    expect(screen.queryByText(/Event page/)).toBeNull();
    screen.getByText('Share your news here!');
    unmount();
    // A listener left behind would still act on notifications after its screen had closed.
    expect(push.__listeners.size).toBe(0);
  });
});

describe('HomeScreen top section', () => {
  // The toast mock is shared, and tests below check that it has not been called yet.
  beforeEach(() => showToastAlert.mockClear());

  test('plus shows the composer and swaps for the red x; x hides it and the text stays', async () => {
    renderHome();
    expect(screen.queryByLabelText('Close the composer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Write a post'));
    expect(screen.queryByLabelText('Write a post')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), 'Half a');
    fireEvent.press(screen.getByLabelText('Close the composer'));
    screen.getByLabelText('Write a post');
    fireEvent.press(screen.getByLabelText('Write a post'));
    // Hiding the composer must not throw away the draft: the text typed before closing is there
    // when it opens again.
    expect(screen.getByPlaceholderText("What's on your mind?").props.value).toBe('Half a');
  });

  // No answer for creating a post is scripted: the toast is expected right after the press, before
  // any waiting, and the sign-in screen follows.
  test('signed out, Create Post tells the member to log in at once', async () => {
    renderHome({ signedIn: false });
    fireEvent.press(screen.getByLabelText('Write a post'));
    fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));
    expect(showToastAlert).toHaveBeenCalledWith('Please log in!', 'Please log in to your account before trying to make a post!');
    await screen.findByText('Sign in screen');
  });

  test('"Post Success" shows only once the service has taken the post', async () => {
    // Keeps the service's answer back, so the time between pressing and acceptance can be
    // examined.
    let accept: (answer: ScriptedAnswer) => void = () => {};
    renderHome({ backend: { 'POST Post/Create': () => new Promise<ScriptedAnswer>((resolve) => (accept = resolve)) } });
    fireEvent.press(screen.getByLabelText('Write a post'));
    fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), 'Hello Durban');
    fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));
    // The plus is back already, so the composer closes on pressing and does not wait for the
    // service; only the toast waits.
    screen.getByLabelText('Write a post');
    expect(showToastAlert).not.toHaveBeenCalled();
    await act(async () => accept(json(true)));
    expect(showToastAlert).toHaveBeenCalledWith('Post Success', 'Your post has been made!');
  });
});

describe('emergenciesOf', () => {
  test('keeps the event records of a list, fields of the wrong type read as empty', () => {
    // Of seven entries three remain. Null, 4 and 'x' are no records, and `{ other: 1 }` has
    // neither field. The number 12 comes out as the text '12', and a field that is absent comes
    // out empty, so one known field is enough to keep a record.
    expect(emergenciesOf([{ encId: 'em-1', title: 'Flood relief' }, null, 4, 'x', { title: 12 }, { encId: 'em-3' }, { other: 1 }])).toEqual([
      { encId: 'em-1', title: 'Flood relief' },
      { encId: '', title: '12' },
      { encId: 'em-3', title: '' },
    ]);
  });
});

describe('HomeScreen emergency band', () => {
  test('emergency titles show in the red band and open their event', async () => {
    renderHome({
      backend: { 'GET Events/GetEmergencyEvents': json([{ encId: 'em-1', title: 'Flood relief' }, { encId: 'em-2', title: 'Fire' }]) },
    });
    await screen.findByTestId('EmergencyList');
    // The first title can stand in the strip twice, so the query may find several; either one
    // belongs to em-1.
    fireEvent.press(screen.getAllByLabelText('Flood relief')[0]);
    await screen.findByText('Event page em-1');
  });

  // A tenth of 360 is 36, which is raised to 44; a tenth of 750 is 75 and is used as it is.
  test.each([
    ['a narrow phone: its tenth is under 44, the band is 44 high', 360, 44],
    ['a wide phone: a tenth of its width', 750, 75],
  ])('%s', async (_case, wide, high) => {
    const window = Dimensions.get('window');
    const whole = Dimensions.get('screen');
    // Set before rendering, so that the first layout already uses this width. The values are
    // global to the file, which is why the finally block puts the old ones back even when a check
    // fails.
    act(() => Dimensions.set({ window: { ...window, width: wide }, screen: { ...whole, width: wide } }));
    try {
      renderHome({ backend: { 'GET Events/GetEmergencyEvents': json([{ encId: 'em-1', title: 'Flood relief' }]) } });
      const band = await screen.findByTestId('EmergencyList');
      expect(StyleSheet.flatten(band.props.style)).toMatchObject({ width: wide, height: high });
      const [title] = screen.getAllByRole('link', { name: 'Flood relief' });
      // Each title is as wide as the window, so one title fills the band at a time.
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({ width: wide, height: '100%' });
    } finally {
      act(() => Dimensions.set({ window, screen: whole }));
    }
  });

  test('a title without an event id is announced as disabled and opens nothing; the others open their event', async () => {
    renderHome({
      backend: { 'GET Events/GetEmergencyEvents': json([{ encId: '', title: 'Storm warning' }, { encId: 'em-2', title: 'Fire' }]) },
    });
    await screen.findByTestId('EmergencyList');
    const [storm] = screen.getAllByRole('link', { name: 'Storm warning' });
    // The title is still shown as a warning; only its link is off, as there is no event to open.
    expect(storm).toBeDisabled();
    fireEvent.press(storm);
    expect(screen.queryByText(/^Event page/)).toBeNull();
    const [fire] = screen.getAllByRole('link', { name: 'Fire' });
    expect(fire).toBeEnabled();
    fireEvent.press(fire);
    await screen.findByText('Event page em-2');
  });

  test('two titles move one width per 20 s at constant speed and come round to the first again', async () => {
    // The spies only record and still run the real animation.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    try {
      renderHome({
        backend: { 'GET Events/GetEmergencyEvents': json([{ encId: 'em-1', title: 'Flood relief' }, { encId: 'em-2', title: 'Fire' }]) },
      });
      await screen.findByTestId('EmergencyList');
      const { width } = Dimensions.get('window');
      // Other parts of the screen may animate as well, so the band is picked out by its duration:
      // two titles take two steps.
      const band = timing.mock.calls.find(([, config]) => config.duration === TICKER_STEP_MS * 2);
      // The strip moves left by one width for each title, so a window 400 wide would end at -800.
      // Linear easing keeps the speed even across the point where the loop starts over.
      expect(band?.[1]).toMatchObject({ toValue: -width * 2, easing: Easing.linear });
      expect(loop).toHaveBeenCalled();
      // The first title stands again at the end of the strip, so the turn shows no jump.
      expect(screen.getAllByLabelText('Flood relief', { includeHiddenElements: true })).toHaveLength(2);
    } finally {
      // Restored even after a failed check, so later tests do not run with the spies in place.
      timing.mockRestore();
      loop.mockRestore();
    }
  });

  // A failure, a value that is no list and a list without event records all have to end as no band
  // rather than as an error; the last row includes an empty array, which does not count as a
  // record either.
  test.each([
    ['an empty list', json([])],
    ['a failure', failure(500)],
    ['null', json(null)],
    ['a number', json(7)],
    ['a text', json('Flood relief')],
    ['a record where a list belongs', json({ encId: 'em-1', title: 'Flood relief' })],
    ['a list of no events', json([null, 3, 'Fire', [], true])],
  ])('%s shows no band', async (_name, answer) => {
    const { backend } = renderHome({ backend: { 'GET Events/GetEmergencyEvents': answer } });
    await waitFor(() => expect(backend.calls('Events/GetEmergencyEvents')).toHaveLength(1));
    // Lets the answer reach the screen first; before that no band would show whatever the answer
    // was.
    await act(async () => {});
    expect(screen.queryByTestId('EmergencyList')).toBeNull();
  });
});
