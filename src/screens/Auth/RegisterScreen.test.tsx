import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';
import { Text } from 'react-native';

import { md5Hex } from '@/backend/md5';
import { openUrl } from '@/platform/links';
import { AuthInfo, CompanyState, emptyAuthInfo } from '@/state';
import { focusedFields, forgetFocus } from '@test/focus';
import { cell, renderScreen } from '@test/render';
import { failure, garbage, json, offline, type ScriptedAnswer } from '@test/scriptedBackend';

import CompletedRegistrationScreen from './CompletedRegistrationScreen';
import RegisterScreen from './RegisterScreen';

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  'Auth/login': () => <Text>sign-in screen</Text>,
  'Auth/register': RegisterScreen,
  'Auth/completedRegistration': CompletedRegistrationScreen,
  'Auth/registerSponsor': () => <Text>company form</Text>,
};

const acme = { branchEncId: 'b1', name: 'Acme Foods', imageUrl: '' };
const companies = { companyList: [acme], selectedCompany: acme };

const newcomer = {
  apiToken: 'token-9',
  id: 9,
  fullName: 'Lerato Dlamini',
  profileImage: '',
  permissions: [],
  enqId: 'u9',
  companyList: [{ branchEncId: 'other', name: 'Not read', imageUrl: '' }],
};

type Typed = Partial<Record<'First Name' | 'Last Name' | 'Email' | 'ID Number (optional)' | 'Password', string>>;

const filled: Typed = {
  'First Name': ' Lerato ',
  'Last Name': 'Dlamini ',
  Email: ' lerato@mail.co.za ',
  Password: '  helvory-new  ',
};

function register(typed: Typed, reply: ScriptedAnswer = json(newcomer)) {
  const rendered = renderScreen(routes, {
    initialUrl: '/Auth/register',
    cells: [cell(CompanyState, companies)],
    backend: { 'POST Authentication/Register': reply },
  });
  for (const [label, value] of Object.entries(typed)) fireEvent.changeText(screen.getByLabelText(label), value);
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  return rendered;
}

beforeEach(() => jest.clearAllMocks());

describe('registration', () => {
  test('sends the trimmed fields and the MD5 of the trimmed password in order, without a token', async () => {
    const { backend } = register(filled);
    await waitFor(() => expect(backend.calls('Authentication/Register')).toHaveLength(1));
    const [request] = backend.calls('Authentication/Register', 'POST');
    expect(request.headers).toEqual({
      'content-type': 'text/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST',
    });
    expect(Object.keys(request.body as object)).toEqual(['firstName', 'lastName', 'idNumber', 'email', 'passwordHash']);
    expect(request.body).toEqual({
      firstName: 'Lerato',
      lastName: 'Dlamini',
      idNumber: '',
      email: 'lerato@mail.co.za',
      passwordHash: md5Hex('helvory-new'),
    });
    expect(md5Hex('helvory-new')).toMatch(/^[0-9a-f]{32}$/);
  });

  test('names of blanks pass and go as empty texts; an identity number is sent trimmed', async () => {
    const { backend } = register({ ...filled, 'First Name': '   ', 'Last Name': ' ', 'ID Number (optional)': ' 9001015009087 ' });
    await waitFor(() => expect(backend.calls('Authentication/Register')).toHaveLength(1));
    expect(backend.calls('Authentication/Register')[0].body).toMatchObject({ firstName: '', lastName: '', idNumber: '9001015009087' });
  });

  test('left before the answer arrives: the newcomer is signed in, and the screen they went back to stays', async () => {
    let reply: (answer: ScriptedAnswer) => void = () => {};
    const { store, getPathname, backend } = renderScreen(
      { ...routes, _layout: () => <Stack /> },
      { initialUrl: '/Auth/login', backend: { 'POST Authentication/Register': () => new Promise<ScriptedAnswer>((resolve) => (reply = resolve)) } },
    );
    act(() => router.push('/Auth/register'));
    for (const [label, value] of Object.entries(filled)) fireEvent.changeText(await screen.findByLabelText(label), value);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(backend.calls('Authentication/Register')).toHaveLength(1));
    act(() => router.back());
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    await act(async () => reply(json(newcomer)));
    await waitFor(() => expect(store.get(AuthInfo).apiToken).toBe('token-9'));
    expect(getPathname()).toBe('/Auth/login');
  });

  test('a token signs the newcomer in, leaves the companies alone and opens the thank-you screen', async () => {
    const { store, getPathname } = register(filled);
    expect(await screen.findByText('Thank you for registering!')).toBeTruthy();
    expect(getPathname()).toBe('/Auth/completedRegistration');
    expect(store.get(AuthInfo)).toEqual({
      apiToken: 'token-9',
      userId: 9,
      fullName: 'Lerato Dlamini',
      profileImage: '',
      permissions: [],
      enqId: 'u9',
    });
    expect(store.get(CompanyState)).toEqual(companies);
  });

  test.each<[string, ScriptedAnswer]>([
    ['a refusal', failure(409, 'An account with this e-mail address exists already')],
    ['a server error', failure(500)],
    ['no network', offline()],
    ['an answer without a token', json({ id: 9 })],
    ['an empty token', json({ ...newcomer, apiToken: '' })],
    ['a page that is not JSON', garbage()],
  ])('%s shows nothing, keeps the form and signs nobody in', async (_case, reply) => {
    const { store, backend } = register(filled, reply);
    await waitFor(() => expect(backend.calls('Authentication/Register')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Sign Up')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe(' lerato@mail.co.za ');
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(store.get(CompanyState)).toEqual(companies);
  });
});

describe('validation', () => {
  const messages = {
    firstName: 'First Name is required',
    lastName: 'Last Name is required',
    email: 'Email is invalid',
    password: 'password is too short min 8 characters',
  };

  test.each<[string, Typed, (keyof typeof messages)[]]>([
    ['an empty form shows all four at once', {}, ['firstName', 'lastName', 'email', 'password']],
    ['a six-letter top-level domain', { ...filled, Email: 'lerato@mail.museum' }, ['email']],
    ['a password of seven characters', { ...filled, Password: 'abcdefg' }, ['password']],
    ['a password of eight blanks, kept as an empty one', { ...filled, Password: '        ' }, ['password']],
    ['eight blanks and a letter, kept as the letter alone', { ...filled, Password: '        a' }, ['password']],
    ['eight characters between blanks', { ...filled, Password: '  helvory8  ' }, []],
    ['a password of four emoji is four characters', { ...filled, Password: '\u{1F600}\u{1F64C}\u{1F3E2}\u{1F91D}' }, ['password']],
    ['no last name', { ...filled, 'Last Name': '' }, ['lastName']],
  ])('%s', async (_case, typed, shown) => {
    const { backend } = register(typed, json(newcomer));
    for (const [key, message] of Object.entries(messages)) {
      if (shown.includes(key as keyof typeof messages)) expect(await screen.findByText(message)).toBeTruthy();
      else expect(screen.queryByText(message)).toBeNull();
    }
    if (shown.length > 0) expect(backend.requests).toEqual([]);
    else await waitFor(() => expect(backend.calls('Authentication/Register')).toHaveLength(1));
  });

  test('a later press clears the messages it no longer finds', async () => {
    register({});
    expect(await screen.findByText('First Name is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Lerato');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(screen.queryByText('First Name is required')).toBeNull());
    expect(screen.getByText('Last Name is required')).toBeTruthy();
  });
});

describe('the form', () => {
  test('each field has its heading and return key; the return key moves on to the next field', () => {
    renderScreen(routes, { initialUrl: '/Auth/register' });
    const labels = ['First Name', 'Last Name', 'Email', 'ID Number (optional)', 'Password'];
    const fields = labels.map((label) => screen.getByLabelText(label));
    expect(fields.map((field) => field.props.returnKeyType)).toEqual(['next', 'next', 'next', 'next', 'next']);
    expect(fields[2].props.placeholder).toBe('Email Address');
    expect(fields[4].props.secureTextEntry).toBe(true);
    expect(screen.getAllByText('*')).toHaveLength(4);
    forgetFocus();
    for (const field of fields) fireEvent(field, 'submitEditing');
    expect(focusedFields()).toEqual(labels.slice(1));
  });

  test.each([
    ['Terms & Conditions', 'http://127.0.0.1:8080/site/termsAndConditions'],
    ['Privacy Policy', 'http://127.0.0.1:8080/site/privacypolicy'],
  ])('"%s" opens %s in the browser', (label, address) => {
    renderScreen(routes, { initialUrl: '/Auth/register' });
    expect(screen.getByText("By signing up, you agree to Helvorys's")).toBeTruthy();
    // The two links are joined by the plain text " & ".
    expect(screen.getByText(' & ')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(openUrl).toHaveBeenCalledWith(address);
  });

  test('"Log in" opens the sign-in', () => {
    renderScreen(routes, { initialUrl: '/Auth/register' });
    expect(screen.getByText('Already a member?')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Log in' }));
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });
});

describe('thank-you screen', () => {
  test('shows the illustration and the offer', () => {
    renderScreen(routes, { initialUrl: '/Auth/completedRegistration' });
    expect(screen.getByLabelText('happy')).toBeTruthy();
    expect(screen.getByText('register as a company')).toBeTruthy();
  });

  test('"Sign Up" replaces it by the company form, so going back does not return to it', async () => {
    const { getPathname } = register(filled);
    await screen.findByText('Thank you for registering!');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText('company form')).toBeTruthy();
    expect(getPathname()).toBe('/Auth/registerSponsor');
    act(() => router.back());
    expect(getPathname()).toBe('/Auth/register');
  });

  test('"Continue" opens the home screen', async () => {
    renderScreen(routes, { initialUrl: '/Auth/completedRegistration' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
