import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';
import { Alert, Text } from 'react-native';

import { AuthInfo, CompanyState, emptyAuthInfo } from '@/state';
import { focusedFields, forgetFocus } from '@test/focus';
import { cell, renderScreen } from '@test/render';
import { SessionEndStack } from '@test/sessionEndLayout';
import { failure, garbage, json, offline, text, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import RegisterSponsorScreen from './RegisterSponsorScreen';

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
jest.mock('@/platform/files', () => ({
  fileStore: {
    ensureImagesDir: async () => {},
    // The copy's address tells the picked file it came from.
    copyIntoImages: async (uri: string, name: string) => `file:///doc/images/${name}#${uri.split('/').pop()}`,
    appendFile: async (form: FormData, field: string, uri: string) => form.append(field, uri),
  },
}));

const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  'Auth/login': () => <Text>sign-in screen</Text>,
  'Auth/registerSponsor': RegisterSponsorScreen,
};

const member = { ...emptyAuthInfo, apiToken: 'tok-5', userId: 5, enqId: 'u5', fullName: 'Sipho Ndlovu' };
const earlier = { branchEncId: 'b0', name: 'Ndlovu Bakery', imageUrl: 'https://img.test/bakery.png' };
const before = { companyList: [earlier], selectedCompany: {} };
const added = { branchEncId: 'b1', name: 'Ndlovu Logistics', imageUrl: 'https://up.test/logo.png' };

type Label = 'Company Email' | 'Company Name' | 'Company Phone' | 'Company Registration Num' | 'Company Industry';
type Typed = Partial<Record<Label, string>>;

const filled: Typed = {
  'Company Email': ' info@ndlovu.co.za ',
  'Company Name': ' Ndlovu Logistics ',
  'Company Phone': ' 011 555 0101 ',
  'Company Registration Num': ' 2019/123456/07 ',
  'Company Industry': ' Transport ',
};

function renderForm(backend: Record<string, AnswerSpec> = {}, auth = member, layout = routes._layout) {
  return renderScreen({ ...routes, _layout: layout }, {
    initialUrl: '/Auth/registerSponsor',
    cells: [cell(AuthInfo, auth), cell(CompanyState, before)],
    backend: {
      'POST Upload/OrganizationImage': json({ fileUrl: 'https://up.test/logo.png' }),
      'POST Authentication/RegisterAsCompany': json([earlier, added]),
      ...backend,
    },
  });
}

async function pickLogo(uri = 'file:///picker/logo.png') {
  pickImages.mockResolvedValueOnce([uri]);
  fireEvent.press(screen.getByRole('button', { name: /^Company Logo/ }));
  await screen.findByLabelText('Uploaded Image');
}

function type(typed: Typed) {
  for (const [label, value] of Object.entries(typed)) fireEvent.changeText(screen.getByLabelText(label), value);
}

const registerCompany = () => fireEvent.press(screen.getByRole('button', { name: 'Register Company' }));

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('company registration', () => {
  test('uploads the logo without a token, then sends the trimmed fields in order with the session', async () => {
    const { backend, store, getPathname } = renderForm();
    await pickLogo();
    type(filled);
    registerCompany();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(getPathname()).toBe('/');

    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST Upload/OrganizationImage',
      'POST Authentication/RegisterAsCompany',
    ]);
    const [upload, request] = backend.requests;
    expect(upload.headers.Authorization).toBeUndefined();
    // Saved under a time name when picked.
    expect((upload.body as FormData).get('file')).toMatch(/^file:\/\/\/doc\/images\/\d{13}\.jpg#logo\.png$/);
    expect(request.headers).toEqual({ 'content-type': 'text/json', Authorization: 'Bearer tok-5' });
    expect(Object.keys(request.body as object)).toEqual(['logoUrl', 'regNumber', 'phone', 'companyName', 'email', 'companyIndustry']);
    expect(request.body).toEqual({
      logoUrl: 'https://up.test/logo.png',
      regNumber: '2019/123456/07',
      phone: '011 555 0101',
      companyName: 'Ndlovu Logistics',
      email: 'info@ndlovu.co.za',
      companyIndustry: 'Transport',
    });
    expect(store.get(CompanyState)).toEqual({ companyList: [earlier, added], selectedCompany: earlier });
    expect(alert).not.toHaveBeenCalled();
  });

  test.each<[string, ScriptedAnswer]>([
    ['a refusal', failure(400, 'logoUrl is not an address')],
    ['a server error', failure(500)],
    ['no network', offline()],
    ['a record in place of the list', json({ branchEncId: 'b1' })],
    ['true', json(true)],
    ['a page that is not JSON', garbage()],
    ['an empty body', text('')],
  ])('%s keeps the companies the member had, says so and goes home', async (_case, reply) => {
    const { store, backend } = renderForm({ 'POST Authentication/RegisterAsCompany': reply });
    await pickLogo();
    type(filled);
    registerCompany();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(backend.calls('Authentication/RegisterAsCompany')).toHaveLength(1);
    expect(store.get(CompanyState)).toEqual(before);
    expect(alert).toHaveBeenCalledWith('Company not registered', expect.any(String), undefined, undefined);
  });

  test('left before the answer arrives: the companies are kept, and the screen the member went back to stays', async () => {
    let reply: (answer: ScriptedAnswer) => void = () => {};
    const { store, getPathname, backend } = renderScreen(
      { ...routes, _layout: () => <Stack />, profile: () => <Text>profile screen</Text> },
      {
        initialUrl: '/profile',
        cells: [cell(AuthInfo, member), cell(CompanyState, before)],
        backend: {
          'POST Upload/OrganizationImage': json({ fileUrl: 'https://up.test/logo.png' }),
          'POST Authentication/RegisterAsCompany': () => new Promise<ScriptedAnswer>((resolve) => (reply = resolve)),
        },
      },
    );
    act(() => router.push('/Auth/registerSponsor'));
    await screen.findByLabelText('Company Email');
    await pickLogo();
    type(filled);
    registerCompany();
    await waitFor(() => expect(backend.calls('Authentication/RegisterAsCompany')).toHaveLength(1));
    act(() => router.back());
    expect(await screen.findByText('profile screen')).toBeTruthy();
    await act(async () => reply(json([earlier, added])));
    await waitFor(() => expect(store.get(CompanyState).companyList).toEqual([earlier, added]));
    expect(getPathname()).toBe('/profile');
    expect(screen.queryByText('home screen')).toBeNull();
  });

  const other = { ...emptyAuthInfo, apiToken: 'tok-9', userId: 9, enqId: 'u9', fullName: 'Thandi Mokoena' };
  const othersCompanies = {
    companyList: [{ branchEncId: 'b9', name: 'Mokoena Farms', imageUrl: '' }],
    selectedCompany: { branchEncId: 'b9', name: 'Mokoena Farms', imageUrl: '' },
  };
  test.each([
    ['signed out', emptyAuthInfo, { companyList: [], selectedCompany: null }],
    ['another member signed in', other, othersCompanies],
  ])('%s before the answer arrives: the companies held now stay, and no screen opens', async (_case, next, held) => {
    let reply: (answer: ScriptedAnswer) => void = () => {};
    const { store, getPathname, backend } = renderForm({
      'POST Authentication/RegisterAsCompany': () => new Promise<ScriptedAnswer>((resolve) => (reply = resolve)),
    });
    await pickLogo();
    type(filled);
    registerCompany();
    await waitFor(() => expect(backend.calls('Authentication/RegisterAsCompany')).toHaveLength(1));
    act(() => {
      store.set(AuthInfo, next);
      store.set(CompanyState, held);
    });
    await act(async () => reply(json([earlier, added])));
    await act(async () => undefined);
    expect(store.get(CompanyState)).toEqual(held);
    expect(getPathname()).toBe('/Auth/registerSponsor');
    expect(alert).not.toHaveBeenCalled();
  });

  test('the session ended by the service leaves the sign-in on top, says nothing more and keeps the typed form beneath', async () => {
    const { store, getPathname } = renderForm(
      { 'POST Authentication/RegisterAsCompany': failure(401, 'Please sign in') },
      member,
      SessionEndStack,
    );
    await pickLogo();
    type(filled);
    registerCompany();
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    await act(async () => undefined);
    expect(getPathname()).toBe('/Auth/login');
    expect(alert).not.toHaveBeenCalled();
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(store.get(CompanyState)).toEqual(before);

    const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
    act(() => router.back());
    expect(await screen.findByText('Company Registration')).toBeTruthy();
    expect(screen.getByLabelText('Company Name').props.value).toBe(' Ndlovu Logistics ');
  });

  test('signed out, the press opens the sign-in and neither uploads the logo nor sends the company', async () => {
    const { backend, store, getPathname } = renderForm({}, emptyAuthInfo);
    await pickLogo();
    type(filled);
    registerCompany();
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(getPathname()).toBe('/Auth/login');
    expect(backend.requests).toEqual([]);
    expect(store.get(CompanyState)).toEqual(before);
    expect(alert).not.toHaveBeenCalled();
  });

  test('signed out, an empty form still shows its messages first and stays', async () => {
    const { backend, getPathname } = renderForm({}, emptyAuthInfo);
    registerCompany();
    expect(await screen.findByText('Company Logo is required')).toBeTruthy();
    expect(screen.getByText('Email is invalid')).toBeTruthy();
    expect(getPathname()).toBe('/Auth/registerSponsor');
    expect(backend.requests).toEqual([]);
  });

  test.each<[string, ScriptedAnswer]>([
    ['a failed upload', failure(500)],
    ['an upload answer without an address', json({ ok: true })],
    ['no network', offline()],
  ])('%s ends the spinner with a message, sends no registration and stays on the form', async (_case, reply) => {
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    const { backend, store, getPathname } = renderForm({
      'POST Upload/OrganizationImage': () => new Promise<ScriptedAnswer>((resolve) => (release = resolve)),
    });
    await pickLogo();
    type(filled);
    await act(async () => registerCompany());
    expect(screen.getByTestId('RegisterCompany-spinner')).toBeTruthy();

    await act(async () => release(reply));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Logo not uploaded', expect.any(String), undefined, undefined));
    expect(screen.queryByTestId('RegisterCompany-spinner')).toBeNull();
    expect(screen.getByText('Register Company')).toBeTruthy();
    expect(backend.calls('Authentication/RegisterAsCompany')).toHaveLength(0);
    expect(getPathname()).toBe('/Auth/registerSponsor');
    expect(store.get(CompanyState)).toEqual(before);
    expect(screen.getByLabelText('Company Name').props.value).toBe(' Ndlovu Logistics ');
  });
});

describe('validation', () => {
  const messages = {
    email: 'Email is invalid',
    companyName: 'Company Name is required',
    phone: 'phone number is required',
    regNumber: 'Registration number is required',
    companyIndustry: 'Company Industry is required',
    image: 'Company Logo is required',
  };
  type Key = keyof typeof messages;

  test.each<[string, Typed, boolean, Key[], Label | undefined]>([
    ['every field empty and no logo', {}, false, ['email', 'companyName', 'phone', 'regNumber', 'companyIndustry', 'image'], 'Company Email'],
    [
      'only the industry and the registration number empty',
      { ...filled, 'Company Industry': '', 'Company Registration Num': '' },
      true,
      ['regNumber', 'companyIndustry'],
      'Company Registration Num',
    ],
    ['only the logo missing', filled, false, ['image'], undefined],
    ['an address with a six-letter domain', { ...filled, 'Company Email': 'info@ndlovu.museum' }, true, ['email'], 'Company Email'],
    ['fields of blanks', { ...filled, 'Company Name': '  ', 'Company Phone': ' ', 'Company Industry': '   ' }, true, [], undefined],
  ])('%s', async (_case, typed, withLogo, shown, focused) => {
    const { backend } = renderForm();
    if (withLogo) await pickLogo();
    type(typed);
    forgetFocus();
    registerCompany();
    for (const [key, message] of Object.entries(messages)) {
      if (shown.includes(key as Key)) expect(await screen.findByText(message)).toBeTruthy();
      else expect(screen.queryByText(message)).toBeNull();
    }
    expect(focusedFields().at(-1)).toBe(focused);
    if (shown.length > 0) expect(backend.requests).toEqual([]);
    else await screen.findByText('home screen');
  });

  test('the return keys of the first four fields move the focus down; the last has none', () => {
    renderForm();
    const labels: Label[] = ['Company Email', 'Company Name', 'Company Phone', 'Company Registration Num', 'Company Industry'];
    const fields = labels.map((label) => screen.getByLabelText(label));
    expect(fields.map((field) => field.props.returnKeyType)).toEqual(['next', 'next', 'next', 'next', undefined]);
    forgetFocus();
    for (const field of fields) fireEvent(field, 'submitEditing');
    expect(focusedFields()).toEqual(labels.slice(1));
  });
});

describe('the logo area', () => {
  test('a second logo replaces the first, and only the last is uploaded', async () => {
    const { backend } = renderForm();
    const shown = () => String(screen.getByLabelText('Uploaded Image').props.source.uri);
    await pickLogo('file:///picker/first.png');
    expect(shown()).toMatch(/#first\.png$/);
    await pickLogo('file:///picker/second.png');
    await waitFor(() => expect(shown()).toMatch(/#second\.png$/));
    type(filled);
    registerCompany();
    await screen.findByText('home screen');
    const uploaded = backend.calls('Upload/OrganizationImage').map((r) => String((r.body as FormData).get('file')));
    expect(uploaded).toHaveLength(1);
    expect(uploaded[0]).toMatch(/#second\.png$/);
    expect(pickImages).toHaveBeenCalledWith({ multiple: false });
  });

  test('cancelling the picker leaves the area as it was', async () => {
    renderForm();
    expect(screen.getByText('Upload Company Logo')).toBeTruthy();
    pickImages.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Company Logo, Upload Company Logo' })));
    expect(screen.getByText('Upload Company Logo')).toBeTruthy();
    expect(screen.queryByLabelText('Uploaded Image')).toBeNull();
  });

  test('"Skip For Now" goes home', async () => {
    renderForm();
    fireEvent.press(screen.getByRole('link', { name: 'Skip For Now' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
