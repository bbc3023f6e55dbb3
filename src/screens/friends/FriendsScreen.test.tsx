/*
 * Drives the associates screen through a scripted backend: groups and search, answering a request,
 * adding by code, the way to the scanner and back, failed lists and the timed reload.
 * `associateService` supplies the answers for a given set of associations, and a test overrides
 * single paths by spreading its own entries after them. Many tests count the calls to
 * Friends/GetAll: the first is the opening load, the second proves a reload. The last two groups
 * run on fake timers, so there the clock moves under the test's control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import { watchDuplicateKeys } from '@test/keyWarnings';
import { renderScreen } from '@test/render';
import { SessionEndStack } from '@test/sessionEndLayout';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import { associateService, ayanda, member, pieter, routes, tshepo, zanele } from './__fixtures__/associateService';
import { LATER_RELOAD_MS } from './useAssociates';

/**
 * `member` fills the session state before the first render, so the opening request already carries
 * its token.
 */
function openAssociates(answers: Record<string, AnswerSpec>) {
  return renderScreen(routes, { initialUrl: '/friends', cells: [member], backend: answers });
}

/**
 * Method and path of the requests in the order they were made, so a comparison also catches extra
 * or misplaced ones.
 */
const sent = (backend: { requests: { method: string; path: string }[] }) => backend.requests.map((r) => `${r.method} ${r.path}`);

describe('the associates screen', () => {
  test("an answer refused because the session ended opens the sign-in; back below it, no associates of the signed-out member remain", async () => {
    const { answers } = associateService([zanele, pieter]);
    // The list answer depends on the token of each request: with 'Bearer t1' it is the two
    // associates, otherwise a 401. Names still drawn after the session ended could therefore only
    // be left over from the earlier load.
    renderScreen(
      { ...routes, _layout: SessionEndStack, 'Auth/login': () => <Text>sign-in screen</Text> },
      {
        initialUrl: '/friends',
        cells: [member],
        backend: {
          ...answers,
          // As the service does: the list only for the session it was asked with.
          'GET Friends/GetAll': (request) =>
            request.headers.Authorization === 'Bearer t1' ? json([zanele, pieter]) : failure(401, 'Please sign in'),
          'GET Friends/Accept': failure(401, 'Please sign in'),
        },
      },
    );
    // The 401 to this Accept is what ends the session and brings up the sign-in.
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Zanele Khumalo' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByRole('header', { name: 'Your Associates' })).toBeTruthy();
    // Waits, because the names may go only after the screen has come back into view.
    await waitFor(() => expect(screen.queryByText('Zanele Khumalo')).toBeNull());
    expect(screen.queryByText('Pieter van Wyk')).toBeNull();
  });

  test('shows each group under its heading, asked with the session', async () => {
    const { backend } = openAssociates(associateService([zanele, tshepo, pieter, ayanda]).answers);
    expect(await screen.findByText('Zanele Khumalo')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Bond Request' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Pending Associates' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your Associates' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept Zanele Khumalo' })).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    // Accepted associates have no buttons.
    expect(screen.queryByRole('button', { name: /Pieter|Ayanda|Tshepo/ })).toBeNull();
    expect(backend.calls('Friends/GetAll')[0].headers.Authorization).toBe('Bearer t1');
  });

  test('without requests only "Your Associates" shows, also over an empty list', async () => {
    const { backend } = openAssociates(associateService([]).answers);
    // The request is awaited first, so the missing headings are not checked before the list was
    // even asked for.
    await waitFor(() => expect(backend.calls('Friends/GetAll')).toHaveLength(1));
    expect(await screen.findByRole('header', { name: 'Your Associates' })).toBeTruthy();
    expect(screen.queryByText('Bond Request')).toBeNull();
    expect(screen.queryByText('Pending Associates')).toBeNull();
  });

  test('the search narrows every group and skips the member’s own name', async () => {
    openAssociates(associateService([zanele, tshepo, pieter]).answers);
    await screen.findByText('Zanele Khumalo');
    // Typing filters what is already loaded. A group whose rows are all filtered out loses its
    // heading too.
    fireEvent.changeText(screen.getByLabelText('Search...'), 'thandi');
    expect(screen.queryByText('Zanele Khumalo')).toBeNull();
    expect(screen.queryByText('Bond Request')).toBeNull();
    // Upper case finds "Pieter van Wyk", so the search does not depend on case.
    fireEvent.changeText(screen.getByLabelText('Search...'), 'WYK');
    expect(screen.getByText('Pieter van Wyk')).toBeTruthy();
    expect(screen.queryByText('Tshepo Maseko')).toBeNull();
    expect(screen.queryByText('Pending Associates')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search...'), '');
    expect(screen.getByText('Tshepo Maseko')).toBeTruthy();
  });

  test.each([
    ['Accept', 'Friends/Accept', 'Your Associates'],
    ['Deny', 'Friends/Deny', null],
  ])('%s sends the answer with the session, then the list reloads', async (button, answerPath, groupAfter) => {
    // The id holds "/" and "&", which would break the query if sent raw; it has to arrive as
    // a%2Fb%26c.
    const { backend } = openAssociates(associateService([{ ...zanele, friendId: 'a/b&c' }]).answers);
    fireEvent.press(await screen.findByRole('button', { name: `${button} Zanele Khumalo` }));
    await waitFor(() => expect(backend.calls('Friends/GetAll')).toHaveLength(2));
    // The second request is counted before its answer is drawn, so the vanished heading needs a
    // wait of its own.
    await waitFor(() => expect(screen.queryByText('Bond Request')).toBeNull());
    expect(sent(backend)).toEqual(['GET Friends/GetAll', `GET ${answerPath}?friendId=a%2Fb%26c`, 'GET Friends/GetAll']);
    expect(backend.calls(answerPath)[0].headers.Authorization).toBe('Bearer t1');
    // With the requests heading gone, a name that still shows after Accept must stand in another
    // group; after Deny it is in none.
    if (groupAfter) expect(screen.getByText('Zanele Khumalo')).toBeTruthy();
    else expect(screen.queryByText('Zanele Khumalo')).toBeNull();
  });

  test('a failing answer still reloads and shows no message', async () => {
    // The later entry replaces the fixture's Accept, so the association stays unanswered and the
    // reloaded list still holds it.
    const { backend } = openAssociates({ ...associateService([zanele]).answers, 'GET Friends/Accept': failure(409, 'answered already') });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Zanele Khumalo' }));
    await waitFor(() => expect(backend.calls('Friends/GetAll')).toHaveLength(2));
    expect(screen.getByText('Zanele Khumalo')).toBeTruthy();
    expect(screen.queryByText(/answered already/)).toBeNull();
  });

  // The empty code is sent like any other, and "&" travels as %26 so that it does not start a
  // second parameter.
  test.each([
    ['a code with "&"', '12&34', 'FriendRequest/FriendCode?FriendCode=12%2634'],
    ['the empty code', '', 'FriendRequest/FriendCode?FriendCode='],
  ])('"Add Associate" sends %s, closes the dialog, clears the code and reloads', async (_case, code, requested) => {
    const { backend } = openAssociates(associateService([pieter]).answers);
    await screen.findByText('Pieter van Wyk');
    fireEvent.press(screen.getByRole('button', { name: 'Add new Associate' }));
    expect(await screen.findByText('Add New Associate')).toBeTruthy();
    expect(screen.getByText('Enter Associates code')).toBeTruthy();
    // The field is named by the text above it, and shows "Type here" while empty.
    const field = screen.getByLabelText('Enter Associates code');
    expect(field).toBe(screen.getByPlaceholderText('Type here'));
    fireEvent.changeText(field, code);
    fireEvent.press(screen.getByRole('button', { name: 'Add Associate' }));
    // The screen closes the dialog and clears the code before it asks for the reload, so the
    // second list request marks the point where both can be checked.
    await waitFor(() => expect(backend.calls('Friends/GetAll')).toHaveLength(2));
    expect(sent(backend)).toEqual(['GET Friends/GetAll', `GET ${requested}`, 'GET Friends/GetAll']);
    expect(backend.calls('FriendRequest/FriendCode')[0].headers.Authorization).toBe('Bearer t1');
    expect(screen.queryByText('Add New Associate')).toBeNull();
    // Opened once more because the code lives in the screen, not in the dialog: only reopening
    // shows that it was cleared.
    fireEvent.press(screen.getByRole('button', { name: 'Add new Associate' }));
    expect((await screen.findByLabelText('Enter Associates code')).props.value).toBe('');
  });

  // The last column is the one path that may be requested. In the third case the cross is touched
  // while the accept is under way, so no Friends/Deny may appear.
  test.each([
    ['"Add Associate" touched twice', 'Add Associate', 'Add Associate', 'FriendRequest/FriendCode'],
    ['the check mark touched twice', 'Accept Zanele Khumalo', 'Accept Zanele Khumalo', 'Friends/Accept'],
    ['the check mark, then the cross', 'Accept Zanele Khumalo', 'Deny Zanele Khumalo', 'Friends/Accept'],
  ])('%s before the first answer arrives sends one request', async (_case, first, second, path) => {
    // Holds the resolver of the pending answer, so the test decides when the service replies.
    let answer: (value: ScriptedAnswer) => void = () => {};
    const { backend } = openAssociates({
      ...associateService([zanele]).answers,
      // Replaces the fixture's answer by a promise that stays open until `answer` is called.
      [`GET ${path}`]: () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
    });
    await screen.findByText('Zanele Khumalo');
    if (path === 'FriendRequest/FriendCode') {
      fireEvent.press(screen.getByRole('button', { name: 'Add new Associate' }));
      fireEvent.changeText(await screen.findByLabelText('Enter Associates code'), '1234');
    }
    fireEvent.press(screen.getByRole('button', { name: first }));
    // The resolver is set when the request reaches the backend; without this wait `answer` could
    // still be the empty function, and the second touch could come before the first was sent.
    await waitFor(() => expect(backend.calls(path)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: second }));
    // The async act lets the code that waits for the answer, and its state updates, finish before
    // the checks.
    await act(async () => answer(json(true)));
    await waitFor(() => expect(backend.calls('Friends/GetAll')).toHaveLength(2));
    // Exactly three requests: the opening load, one submission and the reload that follows it.
    expect(sent(backend)).toEqual(['GET Friends/GetAll', expect.stringContaining(`GET ${path}?`), 'GET Friends/GetAll']);
  });

  test('"Scan Associate QR code" opens the scanner', async () => {
    openAssociates(associateService([]).answers);
    fireEvent.press(await screen.findByRole('button', { name: 'Add new Associate' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Scan Associate QR code' }));
    expect(await screen.findByText('The scanner')).toBeTruthy();
  });

  test('the add dialog does not cover the scanner, and is open again on coming back', async () => {
    // A Stack keeps the associates screen mounted beneath the scanner, so its open dialog state
    // survives until the way back.
    renderScreen({ ...routes, _layout: () => <Stack /> }, { initialUrl: '/friends', cells: [member], backend: associateService([]).answers });
    fireEvent.press(await screen.findByRole('button', { name: 'Add new Associate' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Scan Associate QR code' }));
    expect(await screen.findByText('The scanner')).toBeTruthy();
    // The screen below is hidden from queries already; the dialog must not be drawn at all.
    expect(screen.queryByText('Enter Associates code', { includeHiddenElements: true })).toBeNull();
    act(() => router.back());
    expect(await screen.findByText('Enter Associates code')).toBeTruthy();
  });

  // The last case wraps the list in an object, which does not count as a list although the request
  // itself succeeds.
  test.each([
    ['offline', offline()],
    ['a server error', failure(500)],
    ['garbage', garbage()],
    ['a record', json({ data: [zanele] })],
  ])('a failed list (%s) leaves a usable screen and shows no error', async (_case, answer) => {
    const { backend } = openAssociates({ 'GET Friends/GetAll': answer });
    await waitFor(() => expect(backend.calls('Friends/GetAll')).toHaveLength(1));
    expect(await screen.findByRole('header', { name: 'Your Associates' })).toBeTruthy();
    expect(screen.queryByText(/oops|error|Network/i)).toBeNull();
    // Adding by code does not need the list, so the dialog must open even though nothing was
    // loaded.
    fireEvent.press(screen.getByRole('button', { name: 'Add new Associate' }));
    expect(await screen.findByText('Add New Associate')).toBeTruthy();
  });
});

describe('the later reload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the timers still waiting while the clock is fake, inside act because they may update
    // state; timers they start in turn are not run.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Lets answered promises and their renders complete without moving the clock.
  const settle = () => act(async () => {});

  test('30000 ms after opening the list loads once more, and never again', async () => {
    const service = associateService([zanele]);
    const { backend } = openAssociates(service.answers);
    await settle();
    expect(backend.calls('Friends/GetAll')).toHaveLength(1);
    // Meanwhile the request was accepted on another device.
    service.associations[0].pending = false;
    // One millisecond short of the delay there must still be a single request; the next step adds
    // that millisecond and the reload comes.
    await act(async () => jest.advanceTimersByTime(LATER_RELOAD_MS - 1));
    expect(backend.calls('Friends/GetAll')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(backend.calls('Friends/GetAll')).toHaveLength(2);
    expect(screen.queryByText('Bond Request')).toBeNull();
    expect(screen.getByText('Zanele Khumalo')).toBeTruthy();
    // Five more periods would expose a repeating timer; with a single one the count stays at two.
    await act(async () => jest.advanceTimersByTime(LATER_RELOAD_MS * 5));
    expect(backend.calls('Friends/GetAll')).toHaveLength(2);
  });

  test('closing the screen calls the later reload off', async () => {
    const { backend, unmount } = openAssociates(associateService([zanele]).answers);
    await settle();
    unmount();
    // Twice the delay has passed after unmounting, so a timer left running would have made a
    // second request.
    await act(async () => jest.advanceTimersByTime(LATER_RELOAD_MS * 2));
    expect(backend.calls('Friends/GetAll')).toHaveLength(1);
  });
});

describe('associations the service lists twice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('each group shows every row, each under a key of its own, also after a reload drops one', async () => {
    // Starts before the first render, so warnings from that render are caught too.
    const duplicateKeys = watchDuplicateKeys();
    // Same ids, different name: the two rows of a pair can be told apart only by what they show.
    const again = (one: typeof zanele, fullName: string) => ({ ...one, fullName });
    // The backend entry reads this variable at each request, so assigning a new list changes what
    // the next reload receives.
    let answer: unknown[] = [zanele, again(zanele, 'Zanele Again'), tshepo, again(tshepo, 'Tshepo Again'), pieter, again(pieter, 'Pieter Again')];
    const { answers } = associateService([]);
    openAssociates({ ...answers, 'GET Friends/GetAll': () => json(answer) });
    const names = () => screen.queryAllByText(/^(Zanele|Tshepo|Pieter)/).map((t) => t.props.children);
    await waitFor(() =>
      expect(names()).toEqual(['Zanele Khumalo', 'Zanele Again', 'Tshepo Maseko', 'Tshepo Again', 'Pieter van Wyk', 'Pieter Again']),
    );

    // Drops the first row of each pair, so the rows that remain move up to first place among their
    // ids.
    answer = [again(zanele, 'Zanele Again'), again(tshepo, 'Tshepo Again'), again(pieter, 'Pieter Again')];
    await act(async () => {
      jest.advanceTimersByTime(LATER_RELOAD_MS);
    });
    // Each remaining name shows once; a row left over from the earlier list would make the array
    // longer.
    await waitFor(() => expect(names()).toEqual(['Zanele Again', 'Tshepo Again', 'Pieter Again']));
    expect(duplicateKeys()).toEqual([]);
  });
});
