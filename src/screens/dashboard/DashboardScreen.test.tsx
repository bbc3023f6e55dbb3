/*
 * Runs the dashboard screen inside a small router against a scripted backend and checks what the
 * member sees for each outcome of asking for the one-time code. A test scripts the answer to that
 * one request, opens the dashboard, and then reads the address handed to the web page or the texts
 * shown in its place. The number of requests is checked as well, since a one-time code must not be
 * asked for more often than needed. The sign-in and a second page exist here just as places to
 * navigate to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import { settings } from '@/settings';
import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import DashboardScreen, { CODE_FAILED, SIGNED_OUT } from './DashboardScreen';

/**
 * The layout is a bare Slot, which draws the current route alone, so leaving the dashboard takes
 * it off the screen and coming back is a new visit.
 */
const routes = {
  _layout: () => <Slot />,
  'dashboard/index': DashboardScreen,
  'Auth/login': () => <Text>Sign-in screen</Text>,
  'elsewhere/index': () => <Text>Elsewhere</Text>,
};

const signedIn = { ...emptyAuthInfo, apiToken: 't1', userId: 42, fullName: 'Ann Lee', enqId: 'u42' };
const member = cell(AuthInfo, signedIn);

/**
 * An answer can be a fixed reply or a function that is called for each request; the tests that
 * need a different second reply pass a function. The member is signed in unless other cells are
 * given.
 */
function openDashboard(answer: AnswerSpec, cells = [member]) {
  return renderScreen(routes, { initialUrl: '/dashboard', cells, backend: { 'GET Generate/OTP': answer } });
}

/**
 * Throws while no page is shown, so after a retry or a return it has to be read inside waitFor.
 */
const pageAddress = () => (screen.getByTestId('DashboardPage').props.source as { uri: string }).uri;

describe('the dashboard', () => {
  test('spins while the code is on its way, then shows the companion site signed in with it', async () => {
    // The resolver is captured when the request reaches the backend. Until then answer does
    // nothing, so the spinner has to be awaited before it is called.
    let answer: (reply: ScriptedAnswer) => void = () => {};
    const { backend } = openDashboard(() => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByTestId('DashboardSpinner')).toBeTruthy();
    answer(json('9f86d081'));
    await screen.findByTestId('DashboardPage');
    expect(screen.queryByTestId('DashboardSpinner')).toBeNull();
    expect(pageAddress()).toBe(`${settings.siteUrl}/login?code=9f86d081&userId=42&url=/projects/add`);
    // The order and number of keys are checked too, which shows that the path in url stays one
    // value and adds no key.
    expect([...new URL(pageAddress()).searchParams.keys()]).toEqual(['code', 'userId', 'url']);
    expect(backend.calls('Generate/OTP').map((r) => r.headers.Authorization)).toEqual(['Bearer t1']);
  });

  test('the code is asked once per visit, and afresh on the next visit', async () => {
    // Each request takes the next code, so the code in the address tells which request it came
    // from: c1 for the first visit, c2 for the second.
    const codes = ['c1', 'c2'];
    const { backend, store } = openDashboard(() => json(codes.shift()));
    await screen.findByTestId('DashboardPage');
    // The name changes while the token stays t1. The screen renders again with a new auth object,
    // and that must not use up another code.
    act(() => store.set(AuthInfo, { ...signedIn, fullName: 'Ann Lee-Smith' }));
    // Ten turns of the promise queue give an unwanted second request the time to show before the
    // calls are counted.
    await act(async () => {
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    expect(backend.calls('Generate/OTP')).toHaveLength(1);
    expect(pageAddress()).toContain('code=c1&');

    act(() => router.push('/elsewhere'));
    await screen.findByText('Elsewhere');
    act(() => router.back());
    await waitFor(() => expect(pageAddress()).toContain('code=c2&'));
    expect(backend.calls('Generate/OTP')).toHaveLength(2);
  });

  test('signed out: nothing is asked, a message and the way to sign in', async () => {
    const { backend } = openDashboard(json('c1'), [cell(AuthInfo, emptyAuthInfo)]);
    expect(await screen.findByText(SIGNED_OUT)).toBeTruthy();
    expect(screen.queryByTestId('DashboardSpinner')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    expect(backend.calls('Generate/OTP')).toHaveLength(0);
  });

  // A reply can arrive well and still be no usable code. The last case would put a second userId
  // into the address if it were pasted in as it is, so it has to end in the message like a server
  // error.
  test.each<[string, ScriptedAnswer]>([
    ['a server error', failure(500)],
    ['no connection', offline()],
    ['the empty text', json('')],
    ['garbage', garbage()],
    ['a record', json({ code: 'c1' })],
    ['a code that would add a key', json('c1&userId=7')],
  ])('a failed code (%s): a message, a retry and the way to sign in, no page and no spinner', async (_case, answer) => {
    // Read again at each request, so changing it before "Try Again" gives the retry a good code
    // after the first bad one.
    let next = answer;
    const { backend } = openDashboard(() => next);
    expect(await screen.findByText(CODE_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('DashboardSpinner')).toBeNull();
    expect(screen.queryByTestId('DashboardPage')).toBeNull();

    next = json('c9');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(pageAddress()).toContain('code=c9&'));
    expect(backend.calls('Generate/OTP')).toHaveLength(2);
  });

  test('from a failed code the member can sign in again', async () => {
    openDashboard(failure(500));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
  });
});
