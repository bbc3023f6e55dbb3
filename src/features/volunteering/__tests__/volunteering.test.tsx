/*
 * Drives volunteering through rendered routes against a scripted backend, both as the section
 * inside an event page and as a screen of its own. `open` starts at a URL with a session token and
 * planned answers; a test then picks tiles, presses the action and reads the requests sent, the
 * thanks dialog, the mocked alert and the picks. The groups built on `places` run once for each of
 * the two, since they part ways over sign-in, clearing the picks and reloading the tasks. Tests
 * about timing hold the answer back and release it by hand.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { VolunteerList } from '@/screens/eventDetails/sections/VolunteerList';
import VolunteerScreen from '@/screens/volunteer/VolunteerScreen';
import { AuthInfo, emptyAuthInfo } from '@/state';
import { watchDuplicateKeys } from '@test/keyWarnings';
import { cell, renderScreen } from '@test/render';
import { SessionEndLayout } from '@test/sessionEndLayout';
import { expectNoRawValues, oddAnswers } from '@/screens/donation/__tests__/oddAnswers';
import { goBackThenAnswer, renderOverFirstScreen } from '@test/leaveBeforeAnswer';
import { failure, heldAnswer, json, type AnswerSpec } from '@test/scriptedBackend';

// Jest lifts this call above the imports, so `useVolunteering` and the tests get the same mock
// function and its calls can be read here.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The two amounts give the two looks of a tile: 3 is shown as a number and becomes part of the
 * accessible name ("Cooking, 3"), while 0 shows the check mark and leaves the name as "Driving".
 */
const tasks = [
  { encId: 't1', name: 'Cooking', amount: 3, description: 'Meals' },
  { encId: 't2', name: 'Driving', amount: 0, description: 'Lifts' },
];

/**
 * Hosts the section and prints its route parameters as text, so a test can tell a page opened with
 * `reload=true` from one opened without it, which reads `reload=none`.
 */
function EventPage() {
  const { event, reload } = useLocalSearchParams<{ event: string; reload?: string }>();
  return (
    <>
      <Text>{`event page ${event} reload=${reload ?? 'none'}`}</Text>
      <VolunteerList eventId={event} details={{}} isVolunteer={false} />
    </>
  );
}

/**
 * The keys are route paths as expo-router knows them, so they must match what the hooks push:
 * `/Auth/login` from `useRequireSignIn` and `/eventDetails/[event]` from `closeThanks`.
 */
const routes = {
  'eventDetails/[event]': EventPage,
  'volunteer/index': VolunteerScreen,
  'Auth/login': () => <Text>sign-in screen</Text>,
};

/**
 * Name, URL and the action's label with nothing picked. The screen keeps "Volunteer" after a pick,
 * but the section changes to "Confirm", hence the choice of label by `place` in the tests below.
 * `as const` keeps the names as literal types, which lets `titles[place]` type-check.
 */
const places = [
  ['section', '/eventDetails/ev1', 'Volunteer'],
  ['screen', '/volunteer?event=ev1', 'Volunteer'],
] as const;

/**
 * An empty `apiToken` stands for a signed-out member. `layout` is spread over the routes so that
 * one test can add a `_layout` around them.
 */
function open(url: string, answer: AnswerSpec = json(true), apiToken = 'tok-1', taskList: AnswerSpec = json(tasks), layout = {}) {
  return renderScreen({ ...routes, ...layout }, {
    initialUrl: url,
    cells: [cell(AuthInfo, { ...emptyAuthInfo, apiToken })],
    backend: { 'GET Event/VolunteerInfoTasks': taskList, 'POST Event/VolunteerForEvent': answer },
  });
}

/**
 * Throws when there is no such tile, so wait for the tasks with a `findBy` query before using it.
 */
const tile = (name: string) => screen.getByRole('checkbox', { name });

// Without this, calls from an earlier test would still count, and checks such as
// `toHaveBeenCalledTimes(1)` and `mock.calls[0]` would read the wrong alert.
beforeEach(() => jest.mocked(showAlert).mockClear());

test('the section picks tasks in order, its action reading "Confirm" while any is picked', async () => {
  const { backend } = open('/eventDetails/ev1');
  await screen.findByText('Driving');
  expect(backend.calls('Event/VolunteerInfoTasks')[0].path).toBe('Event/VolunteerInfoTasks?eventEnqId=ev1');
  expect(screen.getByTestId('assist-with-met')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();

  fireEvent.press(tile('Driving'));
  fireEvent.press(tile('Cooking, 3'));
  expect(tile('Driving')).toBeChecked();
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  // The picks go from t2 to t2, t1; this touch takes t1 out and the next adds it at the end again,
  // so the order sent is t2, t1 and not the order of the list.
  fireEvent.press(tile('Cooking, 3'));
  fireEvent.press(tile('Cooking, 3'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

  await waitFor(() => expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(1));
  const [sent] = backend.calls('Event/VolunteerForEvent');
  expect(sent.headers.Authorization).toBe('Bearer tok-1');
  expect(sent.headers['content-type']).toBe('text/json');
  // Compared as text, which fixes the order of the properties as well as their values; `toEqual`
  // would accept either order.
  expect(JSON.stringify(sent.body)).toBe('{"eventEncId":"ev1","EventTaskEnc":["t2","t1"]}');
});

test.each([
  ['a count', { encId: 't1', name: 'Cooking', amount: 3 }, 'Cooking, 3'],
  ['the check mark of a covered task', { encId: 't2', name: 'Driving', amount: 0 }, 'Driving'],
  ['no count the service sent', { encId: 't3', name: 'Setting up', amount: 'x' }, 'Setting up'],
])('a tile with %s is named by the texts it shows', async (_case, task, name) => {
  // The list holds just this one task. In the last case the amount is the string "x", which must
  // leave no trace in the name.
  open('/eventDetails/ev1', json(true), 'tok-1', json([task]));
  expect(await screen.findByRole('checkbox', { name })).toBeTruthy();
});

test('removing the last pick turns the action back to "Volunteer"; nothing picked sends an empty list', async () => {
  const { backend } = open('/eventDetails/ev1');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Cooking, 3' }));
  fireEvent.press(tile('Cooking, 3'));
  // Looking the button up as "Volunteer" is itself the check that the label turned back, since the
  // query throws if it still reads "Confirm".
  fireEvent.press(screen.getByRole('button', { name: 'Volunteer' }));
  await waitFor(() => expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(1));
  expect(backend.calls('Event/VolunteerForEvent')[0].body).toEqual({ eventEncId: 'ev1', EventTaskEnc: [] });
});

describe.each(places)('the %s', (place, url, action) => {
  test('a true answer thanks the member', async () => {
    const { backend } = open(url, json(true));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cooking, 3' }));
    fireEvent.press(screen.getByRole('button', { name: place === 'section' ? 'Confirm' : action }));
    expect(await screen.findByText('Thank you for volunteering!')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    // The section starts afresh and reloads its tiles; the screen keeps the pick and loads once.
    await waitFor(() => expect(backend.calls('Event/VolunteerInfoTasks')).toHaveLength(place === 'section' ? 2 : 1));
    if (place === 'section') expect(tile('Cooking, 3')).not.toBeChecked();
    else expect(tile('Cooking, 3')).toBeChecked();
  });

  test('a false answer says "Already a Volenteer"', async () => {
    open(url, json(false));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Driving' }));
    fireEvent.press(screen.getByRole('button', { name: place === 'section' ? 'Confirm' : action }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Already a Volenteer'));
    expect(screen.queryByText('Thank you for volunteering!')).toBeNull();
    // `apply` clears the section's picks before it looks at whether the answer is true, so
    // "already" unchecks the tile just as thanks does.
    if (place === 'section') expect(tile('Driving')).not.toBeChecked();
    else expect(tile('Driving')).toBeChecked();
  });

  test('a failed request is no success: an alert, and the pick stays', async () => {
    const { backend } = open(url, failure(500));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Driving' }));
    fireEvent.press(screen.getByRole('button', { name: place === 'section' ? 'Confirm' : action }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Application not sent');
    expect(screen.queryByText('Thank you for volunteering!')).toBeNull();
    expect(tile('Driving')).toBeChecked();
    // A failure returns from `apply` before the section's clearing and reloading, so even there
    // the first load stays the only one and the pick survives.
    expect(backend.calls('Event/VolunteerInfoTasks')).toHaveLength(1);
  });

  test('a session ended by the service opens the sign-in with no alert of its own', async () => {
    // The added layout takes part in ending the session, so the sign-in screen and the emptied
    // `AuthInfo` can be checked along with the missing alert.
    const { store } = open(url, failure(401, 'Please sign in'), 'tok-1', json(tasks), { _layout: SessionEndLayout });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Driving' }));
    fireEvent.press(screen.getByRole('button', { name: place === 'section' ? 'Confirm' : action }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // Lets promise work still waiting finish, so that an alert raised just after the sign-in
    // appeared would be caught by the check below.
    await act(async () => undefined);
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

test('a signed-out member in the section lands on the sign-in screen and nothing is sent', async () => {
  const { backend } = open('/eventDetails/ev1', json(true), '');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Cooking, 3' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // Waiting for the sign-in screen proves the touch was handled; only then does a count of zero
  // requests mean anything.
  expect(await screen.findByText('sign-in screen')).toBeTruthy();
  expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(0);
});

test('the screen sends for a signed-out member too, with the empty token', async () => {
  const { backend } = open('/volunteer?event=ev1', json(true), '');
  await screen.findByText('Cooking');
  // The screen skips `requireSignIn`, so `apply` goes straight to `submit`; the empty token leaves
  // nothing after "Bearer ".
  fireEvent.press(screen.getByRole('button', { name: 'Volunteer' }));
  await waitFor(() => expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(1));
  expect(backend.calls('Event/VolunteerForEvent')[0].headers.Authorization).toBe('Bearer ');
});

describe.each(places)('the %s, touched twice while the application is on its way', (place, url) => {
  test('sends one application and thanks once', async () => {
    // The held answer keeps the request open until `release`, so the second touch surely falls
    // while the first is on its way.
    const { answer: held, release } = heldAnswer();
    const { backend } = open(url, held);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cooking, 3' }));
    const action = screen.getByRole('button', { name: place === 'section' ? 'Confirm' : 'Volunteer' });
    fireEvent.press(action);
    fireEvent.press(action);
    await waitFor(() => expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(1));
    act(() => release(json(true)));
    expect(await screen.findByText('Thank you for volunteering!')).toBeTruthy();
    // Both places read "Volunteer" now: the section because its picks were cleared, the screen
    // because its label does not change. This third touch must send, so the total of 2 is the
    // first and third touches, the second having sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Volunteer' }));
    await waitFor(() => expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(2));
  });
});

describe.each(places)('the %s, left before the answer comes', (place, url) => {
  test.each([
    ['true', json(true)],
    ['false', json(false)],
    ['a failure', failure(500)],
  ])('an answer of %s says nothing over the screen the member went back to', async (_answer, answer) => {
    const { answer: held, release } = heldAnswer();
    // Starts on another screen and pushes the volunteering route over it, so that there is a
    // screen to go back to.
    const { backend } = renderOverFirstScreen(routes, { 'GET Event/VolunteerInfoTasks': json(tasks), 'POST Event/VolunteerForEvent': held });
    act(() => router.push(url));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cooking, 3' }));
    fireEvent.press(screen.getByRole('button', { name: place === 'section' ? 'Confirm' : 'Volunteer' }));
    // The request must be on its way before the member leaves; otherwise there would be no late
    // answer for `stillShown` to silence.
    await waitFor(() => expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(1));
    await goBackThenAnswer(release, answer);
    expect(screen.queryByText('Thank you for volunteering!')).toBeNull();
  });
});

// Each way is a function because its button exists only once the dialog is open. The area outside
// is hidden from accessibility queries, so that lookup has to include hidden elements.
test.each([
  ['"Got It"', () => fireEvent.press(screen.getByRole('button', { name: 'Got It' }))],
  ['the close cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['a touch outside', () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }))],
])('closing the thanks by %s pushes a fresh event page with reload', async (_way, close) => {
  open('/volunteer?event=ev1', json(true));
  await screen.findByText('Cooking');
  fireEvent.press(screen.getByRole('button', { name: 'Volunteer' }));
  await screen.findByText('Thank you for volunteering!');
  act(close);
  // The test began on the volunteer screen, so this text can only come from the page that
  // `closeThanks` pushed, with both of its parameters.
  expect(await screen.findByText('event page ev1 reload=true')).toBeTruthy();
});

describe('odd answers', () => {
  const titles = { section: 'Volunteer List :', screen: 'I can assist with :' };
  const oddLists: [string, AnswerSpec][] = [
    ...oddAnswers,
    ['a list of odd entries', json([null, 7, 'Cooking', [tasks[0]], { name: 'no id' }])],
  ];
  // Pairs each place with each odd answer. The place and the answer's name come first because they
  // fill the two `%s` of the title in that order.
  const cases = places.flatMap(([place, url]) => oddLists.map(([odd, answer]) => [place, odd, url, answer] as const));

  test.each(cases)('the %s lives through a task answer of %s: no tiles, and it can still apply', async (place, _odd, url, list) => {
    const { backend } = open(url, json(true), 'tok-1', list);
    expect(await screen.findByText(titles[place], { exact: false })).toBeTruthy();
    // No tiles before the request went out would prove nothing, so the request is awaited first.
    await waitFor(() => expect(backend.calls('Event/VolunteerInfoTasks')).toHaveLength(1));
    expect(screen.queryAllByTestId('assist-with')).toHaveLength(0);
    expectNoRawValues();
    fireEvent.press(screen.getByRole('button', { name: 'Volunteer' }));
    await waitFor(() => expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(1));
  });

  test('a task with wrongly typed fields is drawn plainly and can be picked', async () => {
    const { backend } = open('/volunteer?event=ev1', json(true), 'tok-1', json([{ encId: 't9', name: 5, amount: 'x' }]));
    // Found by test ID, as a `name` of 5 is no text to search for. The string `encId` is enough
    // for the task to be kept and picked.
    fireEvent.press(await screen.findByTestId('assist-with'));
    expectNoRawValues();
    fireEvent.press(screen.getByRole('button', { name: 'Volunteer' }));
    await waitFor(() => expect(backend.calls('Event/VolunteerForEvent')).toHaveLength(1));
    expect(backend.calls('Event/VolunteerForEvent')[0].body).toEqual({ eventEncId: 'ev1', EventTaskEnc: ['t9'] });
  });

  // Failures are no success; any other reply counts as taken when truthy and as "already" when not.
  const outcomeOf: Record<string, 'notSent' | 'thanks' | 'already'> = {
    'a failure status': 'notSent',
    'no connection': 'notSent',
    'a page that is not JSON': 'thanks',
    null: 'already',
    'a number': 'thanks',
    'a string': 'thanks',
    'an empty list': 'thanks',
    'an empty record': 'thanks',
  };
  // An odd answer without an entry in `outcomeOf` gets `undefined` and is then checked as
  // "already", so a new one in `oddAnswers` needs its outcome added above.
  test.each(oddAnswers.map(([odd, answer]) => [odd, outcomeOf[odd], answer] as const))(
    'an application answer of %s: %s',
    async (_odd, outcome, answer) => {
      open('/eventDetails/ev1', answer);
      fireEvent.press(await screen.findByRole('checkbox', { name: 'Cooking, 3' }));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      // An empty list and an empty record are truthy in JavaScript, so they lead to thanks; `null`
      // is falsy and leads to the "already" alert.
      if (outcome === 'thanks') {
        expect(await screen.findByText('Thank you for volunteering!')).toBeTruthy();
        expect(showAlert).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
        expect(jest.mocked(showAlert).mock.calls[0][0]).toBe(outcome === 'notSent' ? 'Application not sent' : 'Already a Volenteer');
        expect(screen.queryByText('Thank you for volunteering!')).toBeNull();
      }
    },
  );
});

describe.each(places)('the %s, with a task the service lists twice', (_place, url) => {
  test('shows every tile, each under a key of its own', async () => {
    // Has to watch before the first render, because React reports duplicate keys while rendering.
    const duplicateKeys = watchDuplicateKeys();
    // The first two entries share the id t1 and differ in name only, so each can be found by its
    // own text while `rowKeys` has to tell them apart.
    open(url, json(true), 'tok-1', json([tasks[0], { ...tasks[0], name: 'Cooking again' }, tasks[1]]));
    expect(await screen.findByText('Cooking again')).toBeTruthy();
    expect(screen.getByText('Cooking')).toBeTruthy();
    expect(screen.getByText('Driving')).toBeTruthy();
    expect(duplicateKeys()).toEqual([]);
  });
});
