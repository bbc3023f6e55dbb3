import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';
import { Text } from 'react-native';

import { md5Hex } from '@/backend/md5';
import { openUrl } from '@/platform/links';
import { AuthInfo, CompanyState, emptyAuthInfo } from '@/state';
import { focusedFields, forgetFocus } from '@test/focus';
import { renderScreen } from '@test/render';
import { failure, json, offline, type ScriptedAnswer } from '@test/scriptedBackend';

import { LoginOrRegister } from '@/widgets/LoginOrRegister';

import LoginScreen from './LoginScreen';

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  'Auth/login': LoginScreen,
  'Auth/register': () => <Text>registration</Text>,
  prompt: LoginOrRegister,
};

const acme = { branchEncId: 'b1', name: 'Acme Foods', imageUrl: 'https://img.test/acme.png' };
const bright = { branchEncId: 'b2', name: 'Bright Hope', imageUrl: '' };

function answer(overrides: Record<string, unknown> = {}) {
  return {
    apiToken: 'token-1',
    id: 42,
    fullName: 'Thandi Mokoena',
    profileImage: 'https://img.test/thandi.jpg',
    permissions: ['AccessControl'],
    enqId: 'u42',
    ...overrides,
  };
}

function signIn(email: string, password: string, reply: ScriptedAnswer = json(answer())) {
  const rendered = renderScreen(routes, {
    initialUrl: '/Auth/login',
    backend: { 'POST Authentication/SignIn': reply },
  });
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  return rendered;
}

beforeEach(() => jest.clearAllMocks());

describe('sign-in', () => {
  test('sends the trimmed address and the MD5 of the trimmed password as JSON, without a token', async () => {
    const { backend } = signIn('  thandi@mail.co.za ', '        a');
    await waitFor(() => expect(backend.calls('Authentication/SignIn')).toHaveLength(1));
    const [request] = backend.calls('Authentication/SignIn', 'POST');
    expect(request.url).toBe('http://127.0.0.1:8080/api/Authentication/SignIn');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(request.body).toEqual({ email: 'thandi@mail.co.za', passwordHash: md5Hex('a') });
    expect(Object.keys(request.body as object)).toEqual(['email', 'passwordHash']);
    expect(md5Hex('a')).toBe('0cc175b9c0f1b6a831c399e269772661');
  });

  test('keeps the session, selects the first company and opens the home screen', async () => {
    const { store, getPathname } = signIn('thandi@mail.co.za', 'helvory-demo', json(answer({ companyList: [acme, bright] })));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(getPathname()).toBe('/');
    expect(store.get(AuthInfo)).toEqual({
      apiToken: 'token-1',
      userId: 42,
      fullName: 'Thandi Mokoena',
      profileImage: 'https://img.test/thandi.jpg',
      permissions: ['AccessControl'],
      enqId: 'u42',
    });
    expect(store.get(CompanyState)).toEqual({ companyList: [acme, bright], selectedCompany: acme });
  });

  test.each([
    ['without a company list the member acts as themselves', {}, { companyList: [], selectedCompany: {} }],
    ['a null company list counts as none', { companyList: null }, { companyList: [], selectedCompany: {} }],
    ['an empty company list selects nothing', { companyList: [] }, { companyList: [], selectedCompany: null }],
  ])('%s', async (_case, extra, companies) => {
    const { store } = signIn('thandi@mail.co.za', 'helvory-demo', json(answer(extra)));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(store.get(CompanyState)).toEqual(companies);
  });

  test.each([
    ['a refusal', failure(401, 'Wrong password')],
    ['a server error', failure(500)],
    ['no network', offline()],
    ['an answer without a token', json({ message: 'ok' })],
  ])('%s shows the one message, keeps the form and leaves the session alone', async (_case, reply) => {
    const { store, backend } = signIn('thandi@mail.co.za', 'helvory-demo', reply);
    expect(await screen.findByText('User Does not exist try again')).toBeTruthy();
    expect(backend.calls('Authentication/SignIn')).toHaveLength(1);
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(screen.getByLabelText('Email').props.value).toBe('thandi@mail.co.za');
  });

  test('invalid input shows the field messages and sends nothing; a later failure replaces them all', async () => {
    const { backend } = signIn('thandi@mail', 'short');
    expect(await screen.findByText('Email is invalid')).toBeTruthy();
    expect(screen.getByText('password is too short min 8 characters')).toBeTruthy();
    expect(backend.requests).toEqual([]);

    backend.on('POST Authentication/SignIn', failure(401));
    fireEvent.changeText(screen.getByLabelText('Email'), 'thandi@mail.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'helvory-demo');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('User Does not exist try again')).toBeTruthy();
    expect(screen.queryByText('Email is invalid')).toBeNull();
    expect(screen.queryByText('password is too short min 8 characters')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Password'), 'short');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('password is too short min 8 characters')).toBeTruthy();
    expect(screen.getByText('User Does not exist try again')).toBeTruthy();
  });

  test.each([
    ['Privacy Policy', 'http://127.0.0.1:8080/site/privacypolicy'],
    ['Forgot Password', 'http://127.0.0.1:8080/site/forgot-password'],
  ])('"%s" opens %s in the browser', (label, address) => {
    renderScreen(routes, { initialUrl: '/Auth/login' });
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(openUrl).toHaveBeenCalledWith(address);
  });

  test('both fields carry the required mark; the address\'s return key reads "next" and moves on to the password', () => {
    renderScreen(routes, { initialUrl: '/Auth/login' });
    const [email, password] = ['Email', 'Password'].map((label) => screen.getByLabelText(label));
    expect(email.props.placeholder).toBe('Email Address');
    expect(password.props.placeholder).toBe('Password');
    expect(screen.getAllByText('*')).toHaveLength(2);
    expect(email.props.returnKeyType).toBe('next');
    forgetFocus();
    fireEvent(email, 'submitEditing');
    expect(focusedFields()).toEqual(['Password']);
  });

  test('"Sign Up" opens the registration', () => {
    renderScreen(routes, { initialUrl: '/Auth/login' });
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(screen.getByText('registration')).toBeTruthy();
  });

  test('left before the answer arrives: the session is kept, and the screen the member went back to stays', async () => {
    let reply: (answer: ScriptedAnswer) => void = () => {};
    const { store, getPathname } = renderScreen(
      { ...routes, _layout: () => <Stack />, event: () => <Text>event page</Text> },
      { initialUrl: '/event', backend: { 'POST Authentication/SignIn': () => new Promise<ScriptedAnswer>((resolve) => (reply = resolve)) } },
    );
    act(() => router.push('/Auth/login'));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'thandi@mail.co.za');
    fireEvent.changeText(screen.getByLabelText('Password'), 'helvory-demo');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    act(() => router.back());
    expect(await screen.findByText('event page')).toBeTruthy();
    await act(async () => reply(json(answer())));
    await waitFor(() => expect(store.get(AuthInfo).apiToken).toBe('token-1'));
    expect(getPathname()).toBe('/event');
    expect(screen.queryByText('home screen')).toBeNull();
  });
});

describe('LoginOrRegister', () => {
  test.each([
    ['Login', '/Auth/login', 'Welcome Back'],
    ['Register', '/Auth/register', 'registration'],
  ])('"%s" opens %s', (label, path, shown) => {
    const { getPathname } = renderScreen(routes, { initialUrl: '/prompt' });
    expect(screen.getByText('/')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
