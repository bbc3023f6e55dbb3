import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '@test/render';

import { ErrorBoundary } from './ScreenErrorBoundary';

const rawError = 'cannot read properties of undefined (reading "fullName")';

// Throws while rendering as long as `failing.now` holds, the way a screen breaks on data it did not expect.
const failing = { now: true };
function FlakyScreen() {
  if (failing.now) throw new TypeError(rawError);
  return <Text>flaky screen content</Text>;
}

// Route files as the app writes them: the screen as default, the shared boundary beside it.
const routes = {
  _layout: () => <Slot />,
  index: { default: () => <Text>home</Text>, ErrorBoundary },
  flaky: { default: FlakyScreen, ErrorBoundary },
  other: { default: () => <Text>other screen</Text>, ErrorBoundary },
};

let consoleError: jest.SpyInstance;
beforeEach(() => {
  failing.now = true;
  // React reports every caught render error on the console; the test keeps its output quiet.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

function expectFriendlyMessage() {
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('This screen could not be shown. Try again, or go back and carry on.')).toBeTruthy();
  expect(screen.queryByText(new RegExp('cannot read properties|TypeError|fullName', 'i'))).toBeNull();
  expect(screen.queryByText('flaky screen content')).toBeNull();
}

test('a screen that throws shows the friendly message, never the error, with both ways out as buttons of a full touch size', () => {
  renderScreen(routes, { initialUrl: '/flaky' });
  expectFriendlyMessage();
  for (const label of ['Try again', 'Go back']) {
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveTextContent(label);
    expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(44);
  }
});

test('"Try again" renders the screen afresh: still broken shows the message again, mended shows the screen', async () => {
  renderScreen(routes, { initialUrl: '/flaky' });
  expectFriendlyMessage();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expectFriendlyMessage();

  failing.now = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByText('flaky screen content')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('"Go back" returns to the screen below, and the rest of the app keeps working', async () => {
  const { getPathname } = renderScreen(routes, { initialUrl: '/' });
  act(() => router.push('/flaky'));
  expectFriendlyMessage();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
  expect(getPathname()).toBe('/');
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();

  act(() => router.push('/other'));
  expect(screen.getByText('other screen')).toBeTruthy();

  // The broken screen opened again starts afresh and, now mended, shows its content.
  failing.now = false;
  act(() => router.push('/flaky'));
  expect(screen.getByText('flaky screen content')).toBeTruthy();
});

test('"Go back" on a screen with nothing below it opens Home in its place', async () => {
  const { getPathname } = renderScreen(routes, { initialUrl: '/flaky' });
  expectFriendlyMessage();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
  expect(getPathname()).toBe('/');
  expect(screen.getByText('home')).toBeTruthy();
  expect(router.canGoBack()).toBe(false);
});
