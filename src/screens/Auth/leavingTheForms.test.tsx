import { fireEvent, screen } from '@testing-library/react-native';
import { Link, Stack } from 'expo-router';
import { Text } from 'react-native';

import { renderScreen } from '@test/render';

import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => (
    <>
      <Text>home screen</Text>
      <Link href="/Auth/login">
        <Text>open the sign-in</Text>
      </Link>
      <Link href="/Auth/register">
        <Text>open the registration</Text>
      </Link>
    </>
  ),
  'Auth/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  'Auth/login': LoginScreen,
  'Auth/register': RegisterScreen,
};

const forms = [
  ['the sign-in', '/Auth/login', 'Welcome Back'],
  ['the registration', '/Auth/register', 'Create Account'],
] as const;

describe('an account form', () => {
  test.each(forms)('%s opened by its address alone leads Home without signing in', async (_form, address, title) => {
    const { backend } = renderScreen(routes, { initialUrl: address });
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Go to Home' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  test.each(forms)('%s opened from a screen of the app adds no link: going back leaves it', async (form, _address, title) => {
    renderScreen(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByText(`open ${form}`));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Go to Home' })).toBeNull();
  });
});
