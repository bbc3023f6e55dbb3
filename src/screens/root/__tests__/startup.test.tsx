/*
 * Starts the app with its real root layout over stub screens and checks what the frame itself
 * does: restoring stored state, the splash, the banned and company-switch dialogs, the connection
 * warning and the root stack's headers. Most tests follow one path: fill the phone's storage,
 * start the app at an address, act on the screen, then read the screen or storage again. Storage,
 * the listener list and the mock call counts are cleared before each test, so no test depends on
 * another's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { hideSplash, holdSplash } from '@/platform/splash';
import RootLayout from '@/screens/root/RootLayout';
import { API_TOKEN_KEY } from '@/state';
import { showToast } from '@/widgets/toast';
import { watchDuplicateKeys } from '@test/keyWarnings';
import { stubbedRouteTable } from '@test/routeTable';

jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
// The splash is held as soon as the root layout module loads, before anything renders.
const splashHeldAtLoad = () => (holdSplash as jest.Mock).mock.calls.length;
jest.mock('@/platform/updates', () => ({ checkForUpdateAndRestart: jest.fn(async () => undefined) }));
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => undefined), openMail: jest.fn(async () => undefined) }));
jest.mock('@/widgets/toast', () => ({ ...jest.requireActual('@/widgets/toast'), showToast: jest.fn() }));

/**
 * Collects the listeners the app subscribes, so a test can report connection changes by calling
 * them.
 */
const reachabilityListeners: ((connected: boolean) => void)[] = [];
jest.mock('@/platform/reachability', () => ({
  subscribeReachability: (listener: (connected: boolean) => void) => {
    reachabilityListeners.push(listener);
    // Unsubscribing does nothing, so a listener stays in the list until beforeEach empties it.
    return () => undefined;
  },
}));

/**
 * Read while this module loads: the call happens at import, and clearAllMocks in beforeEach would
 * wipe the count before the first test could see it.
 */
const heldBeforeFirstTest = splashHeldAtLoad();

const member = { userId: 7, enqId: 'u7', fullName: 'Thandi Mokoena', profileImage: '', permissions: [] };
const companies = [
  { branchEncId: 'b-one', name: 'Ubuntu Foods', imageUrl: '' },
  { branchEncId: 'b-two', name: 'Karoo Water', imageUrl: '' },
];

/** Stores the cells as the app does; a stored member is signed in, their token in the secure store. */
async function store(entries: Record<string, unknown>) {
  for (const [key, value] of Object.entries(entries)) await AsyncStorage.setItem(key, JSON.stringify(value));
  // The token is written only along with a member, so tests that store just a flag start signed
  // out.
  if ('userInfo' in entries) await SecureStore.setItemAsync(API_TOKEN_KEY, 'tok-7');
}

async function stored(key: string): Promise<unknown> {
  // A missing key reads as null, the same as a stored null.
  return JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
}

async function startApp(initialUrl = '/') {
  const result = renderRouter(stubbedRouteTable({ _layout: RootLayout }), { initialUrl });
  // Any stub screen's text will do; nothing of the kind is drawn until the stored cells are back,
  // so this also waits for the restore.
  await screen.findByText(/^route:/);
  return result;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  // Emptied in place, because the mock keeps pushing to this same array.
  reachabilityListeners.length = 0;
  jest.clearAllMocks();
});

describe('start-up', () => {
  // Fixes the order of start-up: splash held at load, first screen drawn, splash hidden after a
  // pause.
  test('with nothing stored: the Home tab, no dialog, and the splash held then hidden 100 ms after the first show', async () => {
    let hiddenAt = 0;
    (hideSplash as jest.Mock).mockImplementation(() => {
      hiddenAt = Date.now();
    });
    await startApp();
    // Taken once the first screen has been found, so it can be slightly later than the moment that
    // screen appeared.
    const shownAt = Date.now();
    expect(screen.getByText('route:(home)/index')).toBeTruthy();
    expect(heldBeforeFirstTest).toBe(1);
    expect(hideSplash).not.toHaveBeenCalled();
    await waitFor(() => expect(hideSplash).toHaveBeenCalledTimes(1));
    // The margin of 10 ms below the nominal 100 allows for that lateness and for timer rounding.
    expect(hiddenAt - shownAt).toBeGreaterThanOrEqual(90);
    expect(screen.queryByText('You are Banned')).toBeNull();
    expect(screen.queryByText('Switch Profile / Company!')).toBeNull();
  });

  test('no screen shows before the stored cells are back', async () => {
    await store({ BannedState: true });
    renderRouter(stubbedRouteTable({ _layout: RootLayout }), { initialUrl: '/' });
    // Checked in the same tick as the render, before any asynchronous storage read can have
    // finished.
    expect(screen.queryByText('route:(home)/index')).toBeNull();
    expect(await screen.findByText('You are Banned')).toBeTruthy();
    expect(screen.getByText('route:(home)/index')).toBeTruthy();
  });

  test('a stored ban opens the banned dialog, which only "Logout" closes, keeping the company', async () => {
    const companyState = { companyList: companies, selectedCompany: companies[1] };
    await store({ BannedState: true, userInfo: member, companyState });
    await startApp();
    expect(screen.getByText('You are Banned')).toBeTruthy();
    expect(screen.getByText(/If you wish to Appeal the ban please send an email to/)).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
    // Queries may skip elements hidden from accessibility, so the backdrop is asked for with
    // hidden ones included. The press must have no effect here, while on the company switch it
    // closes the dialog.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('You are Banned')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(screen.queryByText('You are Banned')).toBeNull());
    // Signing out writes a blank member record rather than removing the key, so the stored value
    // is an object and not null.
    expect(await stored('userInfo')).toEqual({ userId: 0, enqId: '', fullName: '', profileImage: '', permissions: [] });
    expect(await stored('BannedState')).toBe(false);
    // The second company was selected beforehand; the whole record must come back unchanged.
    expect(await stored('companyState')).toEqual(companyState);
  });

  test('the ban-appeal address opens the mail app', async () => {
    const { openMail } = jest.requireMock('@/platform/links') as { openMail: jest.Mock };
    await store({ BannedState: true });
    await startApp();
    fireEvent.press(screen.getByText('appeals@helvory.test'));
    expect(openMail).toHaveBeenCalledWith('appeals@helvory.test');
  });
});

describe('company switch', () => {
  const actingAsSecond = { companyList: companies, selectedCompany: companies[1] };

  // Gives undefined when a row sets no selected state, so the comparisons with true and false
  // below also prove that each row announces one.
  function selected(label: string): boolean | undefined {
    return screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
  }

  test('highlights only the acting company; choosing the own profile acts as oneself and closes', async () => {
    await store({ CompanyPopupState: true, userInfo: member, companyState: actingAsSecond });
    await startApp();
    expect(screen.getByText('Switch Profile / Company!')).toBeTruthy();
    // Order is own profile, first company, second company; the second is the stored choice.
    expect([selected('Thandi Mokoena'), selected('Ubuntu Foods'), selected('Karoo Water')]).toEqual([false, false, true]);

    fireEvent.press(screen.getByRole('button', { name: 'Thandi Mokoena' }));
    await waitFor(() => expect(screen.queryByText('Switch Profile / Company!')).toBeNull());
    // Acting as oneself is stored as an empty selectedCompany, and the list stays so that a
    // company can be chosen again.
    expect(await stored('companyState')).toEqual({ companyList: companies, selectedCompany: {} });
    expect(await stored('CompanyPopupState')).toBe(false);
  });

  // An empty selectedCompany must match the own-profile row and none of the companies, even though
  // it has no id to compare.
  test('opened again after choosing the own profile, it highlights the own-profile row', async () => {
    await store({ CompanyPopupState: true, userInfo: member, companyState: { companyList: companies, selectedCompany: {} } });
    await startApp();
    expect([selected('Thandi Mokoena'), selected('Ubuntu Foods'), selected('Karoo Water')]).toEqual([true, false, false]);
  });

  test('choosing a company makes it the acting one', async () => {
    await store({ CompanyPopupState: true, userInfo: member, companyState: { companyList: companies, selectedCompany: {} } });
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: 'Ubuntu Foods' }));
    await waitFor(() => expect(screen.queryByText('Switch Profile / Company!')).toBeNull());
    // The whole list entry is stored as the choice, not just its id.
    expect(await stored('companyState')).toEqual({ companyList: companies, selectedCompany: companies[0] });
  });

  test('a branch listed twice and branches without an id each show a row under a key of its own', async () => {
    // Has to start watching before the app renders, since duplicate keys are reported while the
    // rows are drawn.
    const duplicateKeys = watchDuplicateKeys();
    // The first two entries share the id "b-one" and the next two have none. The last id,
    // "company-2", would clash with a key made from "company-" and the position of the entry at
    // index 2.
    const odd = [companies[0], { ...companies[0], name: 'Ubuntu Foods again' }, { name: 'No id' }, { name: 'No id either' }, { branchEncId: 'company-2', name: 'Odd id' }];
    await store({ CompanyPopupState: true, userInfo: member, companyState: { companyList: odd, selectedCompany: {} } });
    await startApp();
    const rows = within(screen.getByTestId('company-switch-rows')).getAllByRole('button');
    // One row per entry in list order after the own profile: five entries give six rows, with none
    // merged or dropped.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Thandi Mokoena', 'Ubuntu Foods', 'Ubuntu Foods again', 'No id', 'No id either', 'Odd id']);
    expect(duplicateKeys()).toEqual([]);
  });

  test('a member of many branches reaches the last one: the rows scroll within the window', async () => {
    // Ids run from "b-0" to "b-29", so the last branch has index 29.
    const many = Array.from({ length: 30 }, (_, index) => ({ branchEncId: `b-${index}`, name: `Branch ${index}`, imageUrl: '' }));
    await store({ CompanyPopupState: true, userInfo: member, companyState: { companyList: many, selectedCompany: {} } });
    await startApp();
    // Keeps just the scroll views that contain the last row, as other scroll views may be on
    // screen.
    const scrollers = screen.UNSAFE_getAllByType(ScrollView).filter(
      (scroller) => within(scroller).queryByRole('button', { name: 'Branch 29' }) !== null,
    );
    expect(scrollers).toHaveLength(1);
    // A list taller than the window would push its last rows out of reach, so the scroller's own
    // style has to cap its height below that.
    expect(StyleSheet.flatten(scrollers[0].props.style).maxHeight).toBeLessThan(Dimensions.get('window').height);
    fireEvent.press(screen.getByRole('button', { name: 'Branch 29' }));
    await waitFor(() => expect(screen.queryByText('Switch Profile / Company!')).toBeNull());
    // Pressing the last row must select that very entry, which shows the rows and the list stay in
    // step.
    expect(await stored('companyState')).toEqual({ companyList: many, selectedCompany: many[29] });
  });

  test.each([['Done'], ['Close'], ['a touch outside']])('"%s" closes the dialog without changing the choice', async (label) => {
    await store({ CompanyPopupState: true, userInfo: member, companyState: actingAsSecond });
    await startApp();
    // The backdrop has no label to search by, so it is found by its test id; the other two are
    // found by label.
    fireEvent.press(
      label === 'a touch outside'
        ? screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })
        : screen.getByLabelText(label),
    );
    await waitFor(() => expect(screen.queryByText('Switch Profile / Company!')).toBeNull());
    // The second company was acting before, and stays so whichever way the dialog is closed.
    expect(await stored('companyState')).toEqual(actingAsSecond);
  });
});

describe('the app-wide dialogs\' touchables', () => {
  const banned = { BannedState: true };
  const switching = { CompanyPopupState: true, userInfo: member, companyState: { companyList: companies, selectedCompany: {} } };
  // Each row names the dialog, the role, the visible text and the cells that open that dialog at
  // start-up.
  test.each<[string, 'button' | 'link', string, Record<string, unknown>]>([
    ['banned', 'button', 'Logout', banned],
    ['banned', 'link', 'appeals@helvory.test', banned],
    ['company-switch', 'button', 'Thandi Mokoena', switching],
    ['company-switch', 'button', 'Karoo Water', switching],
    ['company-switch', 'button', 'Done', switching],
  ])('the %s dialog\'s %s "%s" is named by its text and at least 44 high', async (_dialog, role, text, cells) => {
    await store(cells);
    await startApp();
    const touchable = screen.getByRole(role, { name: text });
    expect(touchable).toHaveTextContent(text);
    // The style is flattened first because it may be an array. Only an explicit minHeight counts;
    // a height that comes from padding or a parent does not pass.
    expect(StyleSheet.flatten(touchable.props.style).minHeight).toBeGreaterThanOrEqual(44);
  });
});

describe('reachability', () => {
  test('warns once per loss of connection and says nothing on regaining it', async () => {
    await startApp();
    // Wrapped in act because a listener may update state or draw.
    const report = (connected: boolean) => act(() => reachabilityListeners.forEach((listener) => listener(connected)));
    // The app assumes a connection at the start, so a first report of true is no change.
    report(true);
    expect(showToast).not.toHaveBeenCalled();
    report(false);
    // A repeated loss without a reconnection in between must not warn again.
    report(false);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('danger', 'No Internet Connection', 'An Internet connection is required to use App');
    report(true);
    expect(showToast).toHaveBeenCalledTimes(1);
    // The report of true above armed the warning again, so this loss brings the count to 2.
    report(false);
    expect(showToast).toHaveBeenCalledTimes(2);
  });
});

describe('root stack headers', () => {
  // The label is also the button's accessible name, which is how each row finds it.
  test.each([
    ['/blogs', 'Back'],
    ['/volunteer', 'Volunteer Info'],
    ['/donation', 'Donations'],
    ['/editProfile', 'Edit Profile'],
    ['/event/e1', 'Events'],
  ])('%s opened by a link, with nothing below: its back button "%s" goes to the Home tab', async (address, label) => {
    // Starting at the address leaves no screen below, so goBackOrRoot has to take its fallback to
    // the Home tab.
    await startApp(address);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('route:(home)/index')).toBeTruthy();
  });

  test.each([
    ['/blogs', 'Posts'],
    ['/friends', 'Associates'],
  ])('%s has the header title "%s"', async (address, title) => {
    await startApp(address);
    // Looks for an element with this title prop, so the test checks the option handed to the
    // header rather than drawn text.
    expect(screen.UNSAFE_getByProps({ title })).toBeTruthy();
  });

  // The counterpart of the case with nothing below: here the button must take the ordinary way
  // back.
  test.each([
    ['/friends', 'route:friends/index', 'Profile'],
    ['/volunteer', 'route:volunteer/index', 'Volunteer Info'],
  ])('%s over another screen: its back button goes back to it, not to the Home tab', async (address, shown, label) => {
    await startApp('/');
    const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
    // This screen lies between Home and the one under test. Without it, going back and falling
    // back to the Home tab would end on the same screen, and the test could not tell them apart.
    act(() => router.push('/eventDetails/e1'));
    act(() => router.push(address));
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('route:eventDetails/[event]')).toBeTruthy();
  });

  // The second value is the expected number of back buttons: a hidden header takes its button with
  // it, so false gives 0.
  test.each([
    [true, 1],
    [false, 0],
  ])('the "event" header follows ShowHeader (%s)', async (showHeader, buttons) => {
    await store({ showHeader });
    await startApp('/event/events');
    expect(screen.queryAllByRole('button', { name: 'Events' })).toHaveLength(buttons);
  });

  // These are the backLabel values of the rows, which need not match the title: "createChat" is
  // titled "New Chat" but its button says "Chat".
  test.each([
    ['/volunteer', 'Volunteer Info'],
    ['/map', 'Back'],
    ['/donation', 'Donations'],
    ['/editProfile', 'Edit Profile'],
    ['/suggest', 'Event Suggestion'],
    ['/skills', 'Profile'],
    ['/createChat', 'Chat'],
  ])('%s carries the back button "%s"', async (address, label) => {
    await startApp(address);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // "/Auth/login" and "/zanele" have no row in stackScreens, so they rely on the stack's default
  // of headerShown: false. The others are hidden by their rows.
  test.each([['/eventDetails/e1'], ['/search'], ['/publicProfile/u1'], ['/Auth/login'], ['/zanele']])(
    '%s has no header',
    async (address) => {
      await startApp(address);
      // A visible header would add its back button, so finding no button at all means no such
      // header was drawn.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );
});
