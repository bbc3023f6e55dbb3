import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Slot, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/links';
import { settings } from '@/settings';
import { AuthInfo, CompanyPopupState, CompanyState, emptyAuthInfo, LocationState, defaultLocation } from '@/state';
import { cell, renderScreen, type CellValue } from '@test/render';
import { SessionEndLayout } from '@test/sessionEndLayout';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import ProfileScreen from '../../ProfileScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));

function ParamsStub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  profile: ProfileScreen,
  'Auth/login': () => <Text>sign-in screen</Text>,
  'Auth/register': () => <Text>registration</Text>,
  'Auth/registerSponsor': () => <Text>sponsor registration</Text>,
  'publicProfile/[userId]': () => <ParamsStub name="public profile" />,
  'companyProfile/[companyId]': () => <ParamsStub name="company profile" />,
  map: () => <Text>location screen</Text>,
  friends: () => <Text>associates screen</Text>,
  community: () => <Text>communities screen</Text>,
  skills: () => <Text>skills screen</Text>,
};

const thandi = { ...emptyAuthInfo, apiToken: 'tok-1', userId: 42, enqId: 'u/42 ?', fullName: 'Thandi Mokoena', profileImage: '' };
const greenLeaf = { branchEncId: 'b/1#', name: 'GreenLeaf Grocers', imageUrl: 'https://img.test/gl.png' };
const ubuntu = { branchEncId: 'b2', name: 'Ubuntu Logistics', imageUrl: '' };
const joburg = { ...defaultLocation, EncId: 'loc1', Address: '12 Main Rd, Johannesburg', City: 'Johannesburg' };

const quietService: Record<string, AnswerSpec> = { 'GET User/MyPoints': json(35) };

function openSettings({ cells = [], backend = {} }: { cells?: CellValue[]; backend?: Record<string, AnswerSpec> } = {}) {
  return renderScreen(routes, {
    initialUrl: '/profile',
    cells: [cell(AuthInfo, thandi), ...cells],
    backend: { ...quietService, ...backend },
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => jest.clearAllMocks());

describe('signed out', () => {
  test('shows only the sign-in prompt and asks the service nothing', async () => {
    const { backend } = renderScreen(routes, { initialUrl: '/profile' });
    expect(await screen.findByRole('link', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Register' })).toBeTruthy();
    expect(screen.queryByText('Settings & Privacy')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    await act(async () => undefined);
    expect(backend.requests).toEqual([]);
  });
});

describe('signed in', () => {
  test('the page, its groups and their rows in order', async () => {
    openSettings();
    expect(await screen.findByText('Settings & Privacy')).toBeTruthy();
    expect(screen.getByText('Accounts Centre')).toBeTruthy();
    expect(screen.getByText('Manage your company and personal account from here.')).toBeTruthy();
    const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(rows).toEqual([
      'Personal Details',
      'Set Location',
      'View Qr Code',
      'View Associate Code',
      'Privacy Policy',
      'My Associates',
      'Communities',
      'My Skills',
      'Add Company',
      'Delete Account, Permanent',
      'Log Out',
      'Report a Bug',
    ]);
    for (const caption of ['Info', 'Profile', 'Account', 'Other']) expect(screen.getByText(caption)).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Delete Account' })).getByText('Permanent')).toBeTruthy();
  });

  test.each<[string, CellValue[], { switchRow: boolean; companyRow: boolean; picture: string | null }]>([
    ['a member without companies', [], { switchRow: false, companyRow: false, picture: null }],
    [
      'a member with companies acting as themselves',
      [cell(CompanyState, { companyList: [greenLeaf, ubuntu], selectedCompany: {} })],
      { switchRow: true, companyRow: false, picture: null },
    ],
    [
      'a member with companies who has not chosen yet',
      [cell(CompanyState, { companyList: [greenLeaf, ubuntu], selectedCompany: null })],
      { switchRow: true, companyRow: false, picture: null },
    ],
    [
      'a member acting for a company',
      [cell(CompanyState, { companyList: [greenLeaf, ubuntu], selectedCompany: greenLeaf })],
      { switchRow: true, companyRow: true, picture: greenLeaf.imageUrl },
    ],
    [
      'a company left selected after its list was emptied',
      [cell(CompanyState, { companyList: [], selectedCompany: greenLeaf })],
      { switchRow: false, companyRow: false, picture: null },
    ],
  ])('%s', async (_case, cells, expected) => {
    openSettings({ cells });
    await screen.findByText('Settings & Privacy');
    expect(Boolean(screen.queryByRole('button', { name: 'Switch Profile' }))).toBe(expected.switchRow);
    expect(Boolean(screen.queryByRole('button', { name: 'Go to Company profile' }))).toBe(expected.companyRow);
    if (expected.switchRow) {
      const row = screen.getByRole('button', { name: 'Switch Profile' });
      if (expected.picture) {
        expect(within(row).getByLabelText('Profile Image').props.source).toEqual({ uri: expected.picture });
      } else {
        // No picture of the member: the member's initials.
        expect(within(row).getByText('TM')).toBeTruthy();
      }
    }
  });

  test('"Switch Profile" opens the company-switch dialog', async () => {
    const { store } = openSettings({ cells: [cell(CompanyState, { companyList: [greenLeaf], selectedCompany: {} })] });
    press('Switch Profile');
    expect(store.get(CompanyPopupState)).toBe(true);
  });

  test('the location row names the chosen address', async () => {
    openSettings({ cells: [cell(LocationState, joburg)] });
    press('Location - 12 Main Rd, Johannesburg');
    expect(await screen.findByText('location screen')).toBeTruthy();
  });

  test.each<[string, string, CellValue[]]>([
    ['Personal Details', `public profile {"userId":"u/42 ?"}`, []],
    ['Go to Company profile', `company profile {"companyId":"b/1#"}`, [cell(CompanyState, { companyList: [greenLeaf], selectedCompany: greenLeaf })]],
    ['My Associates', 'associates screen', []],
    ['Communities', 'communities screen', []],
    ['My Skills', 'skills screen', []],
    ['Add Company', 'sponsor registration', []],
  ])('"%s" opens %s', async (row, shown, cells) => {
    openSettings({ cells });
    press(row);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('"Privacy Policy" opens the site\'s page in the browser', async () => {
    openSettings();
    press('Privacy Policy');
    expect(openUrl).toHaveBeenCalledWith(`${settings.siteUrl}/privacypolicy`);
  });
});

describe('points', () => {
  test('asked for once with the session and shown as "Points Earned"', async () => {
    const { backend } = openSettings({ backend: { 'GET User/MyPoints': json(1250) } });
    expect(await screen.findByLabelText(`${(1250).toLocaleString()} Points Earned`)).toBeTruthy();
    expect(screen.getByText('Points Earned')).toBeTruthy();
    expect(backend.calls('User/MyPoints').map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1']);
  });
});

describe('failures keep the page usable', () => {
  test.each<[string, ScriptedAnswer]>([
    ['a server error', failure(500, 'Server error')],
    ['no network', offline()],
    ['a page instead of JSON', garbage('<html>Server error</html>')],
    ['a record', json({ message: 'Server error' })],
  ])('%s from every call', async (_case, reply) => {
    const { backend } = openSettings({
      backend: { 'GET User/MyPoints': reply, 'GET My/UniqueId': reply, 'GET FriendCode/Create': reply },
    });
    await waitFor(() => expect(backend.calls('User/MyPoints')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText('Points Earned')).toBeNull();

    press('View Qr Code');
    const qr = await screen.findByTestId('QrCodeDialog');
    expect(within(qr).getByText('Your code could not be loaded. Please try again.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
    fireEvent.press(within(qr).getByRole('button', { name: 'Close' }));

    press('View Associate Code');
    const code = await screen.findByTestId('AssociateCodeDialog');
    expect(within(code).getByText('Your code could not be loaded. Please try again.')).toBeTruthy();
    fireEvent.press(within(code).getByRole('button', { name: 'Close' }));

    expect(screen.queryByText(/Server error/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Report a Bug' })).toBeTruthy();
  });
});

describe('codes', () => {
  test('the QR dialog draws the answer of "My/UniqueId" unchanged, and asks again on every opening', async () => {
    const answers = ['enc-AbC_9', 'enc-second'];
    const { backend } = openSettings({ backend: { 'GET My/UniqueId': () => json(answers.shift()) } });
    press('View Qr Code');
    const dialog = await screen.findByTestId('QrCodeDialog');
    expect(within(dialog).UNSAFE_getByType(QRCode).props.value).toBe('enc-AbC_9');
    expect(backend.calls('My/UniqueId').map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1']);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('QrCodeDialog')).toBeNull());

    press('View Qr Code');
    await waitFor(() => expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('enc-second'));
    expect(backend.calls('My/UniqueId')).toHaveLength(2);
  });

  test.each([
    ['View Qr Code', 'GET My/UniqueId', 'QrCodeDialog'],
    ['View Associate Code', 'GET FriendCode/Create', 'AssociateCodeDialog'],
  ])('"%s" answered after the member went on to another screen opens no dialog over it', async (button, route, dialogId) => {
    let reply: (answer: ScriptedAnswer) => void = () => {};
    renderScreen(
      { ...routes, _layout: () => <Stack /> },
      {
        initialUrl: '/profile',
        cells: [cell(AuthInfo, thandi)],
        backend: { ...quietService, [route]: () => new Promise<ScriptedAnswer>((resolve) => (reply = resolve)) },
      },
    );
    press(button);
    press('My Associates');
    expect(await screen.findByText('associates screen')).toBeTruthy();
    await act(async () => reply(json('code-1')));
    expect(screen.queryByTestId(dialogId, { includeHiddenElements: true })).toBeNull();
    act(() => router.back());
    expect(await screen.findByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByTestId(dialogId)).toBeNull();
  });

  test('the QR code is 0.7 of the screen wide', async () => {
    openSettings({ backend: { 'GET My/UniqueId': json('enc-1') } });
    press('View Qr Code');
    await screen.findByTestId('QrCodeDialog');
    // The test renderer's window is 750 wide: 0.7 × 750 is more than the dialog holds, which caps it.
    const { width } = jest.requireActual<typeof import('react-native')>('react-native').Dimensions.get('window');
    expect(screen.UNSAFE_getByType(QRCode).props.size).toBe(Math.min(width * 0.7, Math.min(width - 48, 420) - 40));
  });

  test('an empty unique id shows the spinner', async () => {
    openSettings({ backend: { 'GET My/UniqueId': json('') } });
    press('View Qr Code');
    const dialog = await screen.findByTestId('QrCodeDialog');
    expect(within(dialog).getByLabelText('Loading')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  });

  test('the associate code shows large and selectable', async () => {
    const { backend } = openSettings({ backend: { 'GET FriendCode/Create': json(24681357) } });
    press('View Associate Code');
    const dialog = await screen.findByTestId('AssociateCodeDialog');
    expect(within(dialog).getByText('24681357').props.selectable).toBe(true);
    expect(backend.calls('FriendCode/Create').map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1']);
  });
});

describe('leaving the account', () => {
  const companies = { companyList: [greenLeaf, ubuntu], selectedCompany: greenLeaf };
  const cells = () => [cell(CompanyState, companies), cell(LocationState, joburg)];

  test('signing out empties the sign-in and the company list, keeps the location, and opens the sign-in', async () => {
    const { store, getPathname, backend } = openSettings({ cells: cells() });
    press('Log Out');
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(getPathname()).toBe('/Auth/login');
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(store.get(CompanyState)).toEqual({ companyList: [], selectedCompany: null });
    expect(store.get(LocationState)).toEqual(joburg);
    expect(backend.calls('Delete/MyAccount')).toHaveLength(0);
  });

  test.each<[string, ScriptedAnswer]>([
    ['the service deletes it', json(true)],
    ['the service fails', failure(500)],
    ['there is no network', offline()],
  ])('deleting when %s: signed out on the phone, the company choice kept, back on the home screen', async (_case, reply) => {
    const { store, getPathname, backend } = openSettings({ cells: cells(), backend: { 'GET Delete/MyAccount': reply } });
    press('Delete Account');
    const dialog = await screen.findByTestId('DeleteAccountDialog');
    expect(within(dialog).getByText('Delete My Account')).toBeTruthy();
    expect(within(dialog).getByText('Are you sure you want to PERMANENTLY delete your account?')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(getPathname()).toBe('/');
    expect(backend.calls('Delete/MyAccount').map((r) => [r.method, r.headers.Authorization])).toEqual([['GET', 'Bearer tok-1']]);
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(store.get(CompanyState)).toEqual(companies);
  });

  test('deleting when the service had ended the session: signed out, and the sign-in asking to sign in again stays on top', async () => {
    const { store, getPathname } = renderScreen(
      { ...routes, _layout: SessionEndLayout },
      {
        initialUrl: '/profile',
        cells: [cell(AuthInfo, thandi), ...cells()],
        backend: { ...quietService, 'GET Delete/MyAccount': failure(401, 'Please sign in') },
      },
    );
    press('Delete Account');
    fireEvent.press(within(await screen.findByTestId('DeleteAccountDialog')).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    await act(async () => undefined);
    expect(getPathname()).toBe('/Auth/login');
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(store.get(CompanyState)).toEqual(companies);
  });

  test('"No" closes the dialog and deletes nothing', async () => {
    const { store, backend } = openSettings();
    press('Delete Account');
    fireEvent.press(within(await screen.findByTestId('DeleteAccountDialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByTestId('DeleteAccountDialog')).toBeNull());
    expect(backend.calls('Delete/MyAccount')).toHaveLength(0);
    expect(store.get(AuthInfo)).toEqual(thandi);
  });
});

describe('bug report', () => {
  function fill(report: { type: string; description: string; location: string }) {
    fireEvent.changeText(screen.getByLabelText('Type Of Bug'), report.type);
    fireEvent.changeText(screen.getByLabelText('Description'), report.description);
    fireEvent.changeText(screen.getByLabelText('Where did this bug occur?'), report.location);
  }
  const typed = { type: 'Crash', description: 'The feed froze\nafter a like', location: 'Home' };

  test.each<[string, ScriptedAnswer]>([
    ['taken', json(true)],
    ['refused', failure(500)],
    ['lost', offline()],
  ])('a report %s by the service: sent with the session and the member\'s number, thanked, closed and emptied', async (_case, reply) => {
    const { backend } = openSettings({ backend: { 'POST Bug/Report': reply } });
    press('Report a Bug');
    const dialog = await screen.findByTestId('BugReportDialog');
    expect(within(dialog).getByText('Report a bug')).toBeTruthy();
    expect(within(dialog).getByText('Please tell us more about the issue.')).toBeTruthy();
    fill(typed);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Thank you for submitting a bug report'));
    const [request] = backend.calls('Bug/Report', 'POST');
    expect(request.headers.Authorization).toBe('Bearer tok-1');
    expect(Object.keys(request.body as object)).toEqual(['type', 'description', 'location', 'userId']);
    expect(request.body).toEqual({ ...typed, userId: thandi.userId });
    expect(screen.queryByTestId('BugReportDialog')).toBeNull();

    press('Report a Bug');
    await screen.findByTestId('BugReportDialog');
    for (const label of ['Type Of Bug', 'Description', 'Where did this bug occur?']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
  });

  test('an empty report is sent too, and a second touch while it is on its way sends nothing more', async () => {
    let answer: (reply: ScriptedAnswer) => void = () => undefined;
    const { backend } = openSettings({ backend: { 'POST Bug/Report': () => new Promise((resolve) => (answer = resolve)) } });
    press('Report a Bug');
    const dialog = await screen.findByTestId('BugReportDialog');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(backend.calls('Bug/Report')).toHaveLength(1));
    fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
    await act(async () => answer(json(true)));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(backend.calls('Bug/Report')).toHaveLength(1);
    expect(backend.calls('Bug/Report')[0].body).toEqual({ type: '', description: '', location: '', userId: thandi.userId });
  });

  test.each<[string, () => void]>([
    ['"Cancel"', () => press('Cancel')],
    ['the close button', () => press('Close')],
    ['a touch outside', () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }))],
  ])('closing by %s empties the fields and sends nothing', async (_case, close) => {
    const { backend } = openSettings();
    press('Report a Bug');
    await screen.findByTestId('BugReportDialog');
    fill(typed);
    close();
    await waitFor(() => expect(screen.queryByTestId('BugReportDialog')).toBeNull());
    press('Report a Bug');
    await screen.findByTestId('BugReportDialog');
    for (const label of ['Type Of Bug', 'Description', 'Where did this bug occur?']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(backend.calls('Bug/Report')).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
