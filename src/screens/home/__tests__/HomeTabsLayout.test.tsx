/*
 * Runs the real tab layout inside a small in-memory route tree and checks when tabs are built,
 * discarded or reloaded, and how the side navigation opens, closes and navigates. The tabs are
 * stubs that send one request per mount, so the scripted backend's call counts show how often each
 * was built. The screens outside the tabs are stubs that note the menu state in a shared array,
 * emptied before each test. Menu tests either press the opener or seed the state atoms, then
 * compare the store, the path and the visible text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AjaxGetAnon } from '@/backend';
import { getFeedPage } from '@/backend/api/posts';
import { Blog, FEED_FAILED_TEXT } from '@/features/posts/Blog';
import { page } from '@/features/posts/__fixtures__/post';
import { AuthInfo, CompanyState, emptyAuthInfo, SideBarStatus } from '@/state';
import { OpenMenuButton } from '@/widgets/OpenMenuButton';
import { cell, renderScreen } from '@test/render';
import { json, offline } from '@test/scriptedBackend';

import HomeTabsLayout from '../HomeTabsLayout';

/** A tab screen that loads once each time it is built. */
function loadingTab(name: string) {
  return function TabScreen() {
    // The empty dependency list ties the request to mounting, not rendering: two `Tab/events`
    // calls mean the tab was built twice.
    useEffect(() => {
      void AjaxGetAnon(`Tab/${name}`);
    }, []);
    return (
      <>
        <Text>{`screen:${name}`}</Text>
        <OpenMenuButton />
      </>
    );
  };
}

/** A pushed screen that records whether the menu was already closed when it was first drawn. */
const menuSeenOpen: boolean[] = [];
function PushedScreen({ name }: { name: string }) {
  const open = useAtomValue(SideBarStatus);
  // The effect keeps the value from the first render, so a menu closed only after navigating would
  // record `true`.
  useEffect(() => {
    menuSeenOpen.push(open);
    // Only the first drawing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text>{`pushed:${name}`}</Text>;
}

/**
 * Keys are router file paths. The `(home)` group adds nothing to the URL, so `(home)/events` is
 * `/events`, while `event/events` is the separate pushed screen `/event/events`.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(home)/_layout': HomeTabsLayout,
  '(home)/index': loadingTab('index'),
  '(home)/leaderboard': loadingTab('leaderboard'),
  '(home)/events': loadingTab('events'),
  '(home)/profile': loadingTab('profile'),
  'blogs/index': () => <PushedScreen name="blogs" />,
  'community/index': () => <PushedScreen name="community" />,
  'event/events': () => <PushedScreen name="event/events" />,
  'suggest/index': () => <PushedScreen name="suggest" />,
  'dashboard/index': () => <PushedScreen name="dashboard" />,
  'Auth/login': () => <PushedScreen name="login" />,
};

/**
 * The stub tabs ignore these bodies; just the number of calls matters.
 */
const backend = {
  'GET Tab/index': json(true),
  'GET Tab/leaderboard': json(true),
  'GET Tab/events': json(true),
  'GET Tab/profile': json(true),
};

/**
 * A text label matches in full, so "Events" does not also hit "My Events"; the lookup throws
 * unless exactly one visible element carries it.
 */
function selectTab(label: string) {
  fireEvent.press(screen.getByLabelText(label));
}

beforeEach(() => {
  // Emptied in place, because `PushedScreen` keeps writing to this same array.
  menuSeenOpen.length = 0;
});

describe('main tabs', () => {
  test('the four tabs stand in order with their labels', () => {
    renderScreen(routes, { backend });
    const labels = ['Home', 'Leaderboard', 'Events', 'Settings'];
    // Matches come back in tree order, so the comparisons below check the order of the tabs as
    // well as their names.
    const buttons = screen.getAllByTestId(/^tab-/);
    expect(buttons.map((node) => node.props.testID)).toEqual(['tab-index', 'tab-leaderboard', 'tab-events', 'tab-profile']);
    expect(buttons.map((node) => node.props.accessibilityLabel)).toEqual(labels);
    // The layout switches the navigator's own labels off, so this checks that the words are drawn
    // all the same.
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  test('leaving a tab discards it and selecting it again builds it anew and loads again', () => {
    const { backend: service } = renderScreen(routes, { backend });
    expect(service.calls('Tab/index')).toHaveLength(1);

    selectTab('Leaderboard');
    expect(screen.getByText('screen:leaderboard')).toBeTruthy();
    // Missing text could also mean a screen that is merely hidden; the request counts at the end
    // prove the rebuild.
    expect(screen.queryByText('screen:index')).toBeNull();

    selectTab('Home');
    expect(screen.queryByText('screen:leaderboard')).toBeNull();
    selectTab('Leaderboard');

    // Leaderboard is opened, left for Home and opened again: two loads. Home is built at the start
    // and on the return: also two.
    expect(service.calls('Tab/leaderboard')).toHaveLength(2);
    expect(service.calls('Tab/index')).toHaveLength(2);
  });
});

test('touching Home while Home is shown loads its feed again: a feed left empty offline fills once the service answers', async () => {
  // Read by the handler at each request, so flipping it brings the service back without rendering
  // again.
  let connectionLost = true;
  const { backend: service } = renderScreen(
    { ...routes, '(home)/index': () => <Blog loadPage={getFeedPage} /> },
    { backend: { ...backend, 'GET Posts': () => (connectionLost ? offline() : json(page('p1', 2))) } },
  );
  await screen.findByText(FEED_FAILED_TEXT);
  connectionLost = false;
  // Home is focused, so this press changes no tab; its `tabPress` listener sets
  // `RefreshBlogState`, which makes the mounted feed load again.
  selectTab('Home');
  await screen.findByTestId('post-p1-1');
  expect(service.calls('Posts').map((request) => request.path)).toEqual(['Posts?page=1&pageSize=10', 'Posts?page=1&pageSize=10']);
  // Coming from another tab builds the feed anew, which loads it once.
  selectTab('Leaderboard');
  // Home is not focused when pressed from Leaderboard, so the listener sets no refresh. The
  // rebuilt feed's own load brings the total from two to three.
  selectTab('Home');
  await waitFor(() => expect(service.calls('Posts')).toHaveLength(3));
  await screen.findByTestId('post-p1-1');
});

test('a screen pushed over the tabs keeps the selected tab: coming back does not build it again', () => {
  const { backend: service, getPathname } = renderScreen(routes, { backend });
  selectTab('Events');
  // Navigation from outside a component needs `act`, so that the pushed screen is drawn before the
  // next check.
  act(() => router.push('/community'));
  expect(screen.getByText('pushed:community')).toBeTruthy();
  act(() => router.back());
  expect(getPathname()).toBe('/events');
  expect(screen.getByText('screen:events')).toBeTruthy();
  // Still one load: the stack kept the tabs mounted under the pushed screen.
  expect(service.calls('Tab/events')).toHaveLength(1);
});

describe('side navigation', () => {
  test('the opener on a tab shows the panel with its entries; signed out it has no Logout', async () => {
    renderScreen(routes, { backend, initialUrl: '/events' });
    expect(screen.queryByText('Menu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The panel's module is imported on first opening, so its content arrives asynchronously and
    // has to be awaited.
    expect(await screen.findByText('Menu')).toBeTruthy();
    for (const item of ['Posts', 'Community', 'Profile', 'My Events', 'Suggest Event', 'Create Event', 'LeaderBoard']) {
      expect(screen.getByRole('button', { name: item })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  test.each([
    ['Posts', '/blogs', 'pushed:blogs'],
    ['Community', '/community', 'pushed:community'],
    ['My Events', '/event/events', 'pushed:event/events'],
    ['Suggest Event', '/suggest', 'pushed:suggest'],
    ['Create Event', '/dashboard', 'pushed:dashboard'],
  ])('"%s" closes the panel, then opens %s', async (item, path, shown) => {
    // Seeding the atom with `true` draws the panel from the start, without touching the opener.
    const { store, getPathname } = renderScreen(routes, { backend, cells: [cell(SideBarStatus, true)] });
    fireEvent.press(await screen.findByRole('button', { name: item }));
    expect(store.get(SideBarStatus)).toBe(false);
    expect(getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
    // Exactly one `false`: the screen was mounted once, with the menu already closed.
    expect(menuSeenOpen).toEqual([false]);
  });

  test.each([
    ['Profile', '/profile', 'screen:profile'],
    ['LeaderBoard', '/leaderboard', 'screen:leaderboard'],
  ])('"%s" closes the panel and selects the tab %s', async (item, path, shown) => {
    const { store, getPathname } = renderScreen(routes, { backend, cells: [cell(SideBarStatus, true)] });
    fireEvent.press(await screen.findByRole('button', { name: item }));
    expect(store.get(SideBarStatus)).toBe(false);
    expect(getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('while the panel is open, screen readers reach only the panel: the tab screen and the tab bar under it are hidden', async () => {
    const { store } = renderScreen(routes, { backend, initialUrl: '/events' });
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByRole('button', { name: 'Close menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Suggest Event' })).toBeTruthy();
    // These queries skip elements hidden from accessibility, so null here does not mean unmounted;
    // the same elements are found again after closing.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.queryByText('screen:events')).toBeNull();
    expect(screen.queryByLabelText('Leaderboard')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(store.get(SideBarStatus)).toBe(false);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.getByLabelText('Leaderboard')).toBeTruthy();
  });

  test.each(['Close menu', 'Dismiss menu'])('"%s" closes the panel', async (control) => {
    const { store } = renderScreen(routes, { backend, cells: [cell(SideBarStatus, true)] });
    // The backdrop sits outside the panel, which screen readers keep their focus in.
    fireEvent.press(await screen.findByLabelText(control, { includeHiddenElements: true }));
    expect(store.get(SideBarStatus)).toBe(false);
  });

  test('Logout closes the panel, empties the sign-in and the company choice and opens the sign-in', async () => {
    const company = { branchEncId: 'b1', name: 'Acme', imageUrl: '' };
    const { store, getPathname } = renderScreen(routes, {
      backend,
      cells: [
        cell(SideBarStatus, true),
        cell(AuthInfo, { ...emptyAuthInfo, apiToken: 't1', fullName: 'Ann Lee', userId: 7, permissions: ['AccessControl'] }),
        cell(CompanyState, { companyList: [company], selectedCompany: company }),
      ],
    });
    // Logout is offered here because the seeded `AuthInfo` carries a token; the signed-out test
    // above expects none.
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(store.get(SideBarStatus)).toBe(false);
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(store.get(CompanyState)).toEqual({ companyList: [], selectedCompany: null });
    expect(getPathname()).toBe('/Auth/login');
  });

  test('the panel slides away after closing', async () => {
    // Faked before rendering, so that the timers of the closing slide can be advanced by hand.
    jest.useFakeTimers();
    try {
      const { store } = renderScreen(routes, { backend, cells: [cell(SideBarStatus, true)] });
      expect(await screen.findByText('Menu')).toBeTruthy();
      // Closing through the store tests the slide apart from any button.
      act(() => store.set(SideBarStatus, false));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Menu')).toBeNull();
    } finally {
      // Restored even when an expectation throws; otherwise later tests would inherit the frozen
      // clock.
      jest.useRealTimers();
    }
  });
});
