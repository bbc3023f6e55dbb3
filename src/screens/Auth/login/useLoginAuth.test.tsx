import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { renderScreen } from '@test/render';
import { failure, type ScriptedAnswer } from '@test/scriptedBackend';

import LoginScreen from '../LoginScreen';

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  'Auth/login': LoginScreen,
};

test('"Log In" shows a spinner in place of its label while the sign-in runs', async () => {
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const { backend } = renderScreen(routes, {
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
