/*
 * Checks how a toast's lifetime and navigation interact, with the real root layout over stub
 * screens. One test shows a toast and then navigates; the other navigates first and then shows it.
 * Fake timers move the clock, so the tests don't wait out the toast's real duration.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import RootLayout from '@/screens/root/RootLayout';
import { TOAST_VISIBLE_MS, showToastAlert } from '@/widgets/toast';
import { stubbedRouteTable } from '@test/routeTable';

jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/platform/updates', () => ({ checkForUpdateAndRestart: jest.fn(async () => undefined) }));
jest.mock('@/platform/reachability', () => ({ subscribeReachability: () => () => undefined }));

const { router } = jest.requireActual('expo-router') as typeof import('expo-router');

async function startApp() {
  renderRouter(stubbedRouteTable({ _layout: RootLayout }), { initialUrl: '/' });
  await screen.findByText('route:(home)/index');
}

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still in place, so a leftover toast timer cannot leak
// into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a toast shown on one screen is gone from the next, before its time is up', async () => {
  await startApp();
  act(() => showToastAlert('Please log in!', 'Please log in to your account before trying to make a post!'));
  // Only a quarter of the visible time has passed, so when the toast disappears below, navigation
  // is the cause and not its timer.
  act(() => jest.advanceTimersByTime(TOAST_VISIBLE_MS / 4));
  expect(screen.getByText('Please log in!')).toBeTruthy();

  act(() => router.push('/Auth/login'));
  expect(await screen.findByText('route:Auth/login')).toBeTruthy();
  expect(screen.queryByText('Please log in!')).toBeNull();
});

test('a toast shown on the new screen stays there for its few seconds', async () => {
  await startApp();
  act(() => router.push('/Auth/login'));
  await screen.findByText('route:Auth/login');
  act(() => showToastAlert('Post Success', 'Your post has been made!'));
  // Stops 100 ms short of the limit; the 200 ms added below end 100 ms past it.
  act(() => jest.advanceTimersByTime(TOAST_VISIBLE_MS - 100));
  expect(screen.getByText('Post Success')).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Post Success')).toBeNull();
});
