import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { Text } from 'react-native';

import { renderScreen } from '@test/render';
import { failure, json, type ScriptedAnswer } from '@test/scriptedBackend';

import LoginScreen from '../LoginScreen';

const { router } = jest.requireActual('expo-router') as typeof import('expo-router');

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  'Auth/login': LoginScreen,
};

/** Opens the sign-in screen with the form filled in; the sign-in answer waits until `release` is called. */
function openWithHeldSignIn(screenRoutes: Parameters<typeof renderScreen>[0]) {
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const { backend } = renderScreen(screenRoutes, {
    initialUrl: '/Auth/login',
    backend: {
      'POST Authentication/SignIn': () =>
        new Promise<ScriptedAnswer>((resolve) => {
          release = resolve;
        }),
    },
  });
  fireEvent.changeText(screen.getByLabelText('Email'), 'thandi@mail.co.za');
  fireEvent.changeText(screen.getByLabelText('Password'), 'helvory-demo');
  return { backend, release: (answer: ScriptedAnswer) => release(answer) };
}

test('"Log In" shows a spinner in place of its label while the sign-in runs', async () => {
  const { backend, release } = openWithHeldSignIn(routes);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log In' })));
  expect(screen.getByTestId('LogIn-spinner')).toBeTruthy();
  expect(screen.queryByText('Log In')).toBeNull();
  expect(screen.getByRole('button', { name: 'Log In' }).props.accessibilityState).toMatchObject({ busy: true });

  await act(async () => release(failure(401)));
  expect(await screen.findByText('User Does not exist try again')).toBeTruthy();
  expect(screen.queryByTestId('LogIn-spinner')).toBeNull();
  expect(screen.getByText('Log In')).toBeTruthy();
  expect(backend.calls('Authentication/SignIn')).toHaveLength(1);
});

test('an invalid form clears the spinner at once and sends nothing', async () => {
  const { backend } = renderScreen(routes, { initialUrl: '/Auth/login' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log In' })));
  expect(screen.getByText('Email is invalid')).toBeTruthy();
  expect(screen.queryByTestId('LogIn-spinner')).toBeNull();
  expect(backend.requests).toEqual([]);
});

describe('one sign-in at a time, and no password left behind', () => {
  const stackRoutes = {
    _layout: () => <Stack />,
    index: () => <Text>home screen</Text>,
    'Auth/login': LoginScreen,
  };
  const signInAnswer = { apiToken: 'token-1', id: 42, fullName: 'Thandi Mokoena', enqId: 'u42', permissions: [] };

  test('two quick presses of "Log In" send one sign-in request', async () => {
    const { backend, release } = openWithHeldSignIn(stackRoutes);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
      fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    });
    // The keyboard's "done" on the password field is one more way to send.
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    await act(async () => release(json(signInAnswer)));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(backend.calls('Authentication/SignIn')).toHaveLength(1);
  });

  test('going back after signing in shows the address and an empty password field', async () => {
    renderScreen(stackRoutes, {
      initialUrl: '/Auth/login',
      backend: { 'POST Authentication/SignIn': json(signInAnswer) },
    });
    fireEvent.changeText(screen.getByLabelText('Email'), 'thandi@mail.co.za');
    fireEvent.changeText(screen.getByLabelText('Password'), 'helvory-demo');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log In' })));
    expect(await screen.findByText('home screen')).toBeTruthy();

    act(() => router.back());
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('thandi@mail.co.za');
  });

  test('a failed sign-in keeps the password for another try', async () => {
    renderScreen(stackRoutes, {
      initialUrl: '/Auth/login',
      backend: { 'POST Authentication/SignIn': failure(401) },
    });
    fireEvent.changeText(screen.getByLabelText('Email'), 'thandi@mail.co.za');
    fireEvent.changeText(screen.getByLabelText('Password'), 'helvory-demo');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log In' })));
    expect(await screen.findByText('User Does not exist try again')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('helvory-demo');
  });
});
