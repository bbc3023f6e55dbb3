/*
 * Draws the not-found screen inside a small route table of its own and presses its "Go back"
 * button. It covers both positions the screen can be in: first on the stack, or pushed over
 * another screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Link, Stack } from 'expo-router';
import { Text } from 'react-native';

import { renderScreen } from '@test/render';

import NotFoundScreen from '../NotFoundScreen';

/**
 * "/no/such/page" matches neither the index nor "events/index", so it falls to the catch-all
 * entry.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home screen</Text>,
  'events/index': () => (
    <Link href="/no/such/page">
      <Text>follow a broken link</Text>
    </Link>
  ),
  '[...unmatched]': NotFoundScreen,
};

describe('an address that no route takes', () => {
  // With a null link the bad address is itself the first one, so going back has to land on the
  // home screen; otherwise the events screen must reappear.
  test.each([
    ['opened from outside, with nothing below', '/no/such/page', null, 'home screen'],
    ['reached from a screen of the app', '/events', 'follow a broken link', 'follow a broken link'],
  ])('%s: "Go back" is a button that leads on', async (_case, initialUrl, link, after) => {
    renderScreen(routes, { initialUrl });
    if (link) fireEvent.press(screen.getByText(link));
    expect(await screen.findByRole('header', { name: 'Unmatched Route' })).toBeTruthy();
    expect(screen.getByText('Page could not be found.')).toBeTruthy();
    // No link into the router's generated pages, which the app does not have.
    expect(screen.queryByText('Sitemap')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText(after)).toBeTruthy();
  });
});
