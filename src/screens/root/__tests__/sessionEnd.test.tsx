/*
 * Runs the real root layout and sign-in screen against a scripted backend that refuses calls with
 * 401, and checks how the session ends. Each test first writes a signed-in member, a company and a
 * token to storage, then starts the app and waits for the Home tab. The outcome is read both from
 * the screen and from what storage holds afterwards. Stubs stand in for the other screens and for
 * the splash, update and reachability modules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AjaxGet, AjaxPost, isFailure } from '@/backend';
import { SIGN_IN_AGAIN } from '@/features/navigation/signInAgain';
import { secureStore } from '@/platform/secureStorage';
import LoginScreen from '@/screens/Auth/LoginScreen';
import RootLayout from '@/screens/root/RootLayout';
import { stubbedRouteTable } from '@test/routeTable';
import { createScriptedBackend, failure, json, type ScriptedBackend } from '@test/scriptedBackend';

jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/platform/updates', () => ({ checkForUpdateAndRestart: jest.fn(async () => undefined) }));
jest.mock('@/platform/reachability', () => ({ subscribeReachability: () => () => undefined }));

/**
 * The imperative router lets a test navigate from outside any component.
 */
const { router } = jest.requireActual('expo-router') as typeof import('expo-router');

const member = { userId: 7, enqId: 'u7', fullName: 'Thandi Mokoena', profileImage: '', permissions: ['AccessControl'] };
const companyState = {
  companyList: [{ branchEncId: 'b-one', name: 'Ubuntu Foods', imageUrl: '' }],
  selectedCompany: { branchEncId: 'b-one', name: 'Ubuntu Foods', imageUrl: '' },
};

let backend: ScriptedBackend;

/**
 * Storage has to be filled before rendering, since the app reads its session from there at
 * start-up. The token goes to the secure store, apart from the member record.
 */
async function startSignedIn(token: string) {
  await AsyncStorage.setItem('userInfo', JSON.stringify(member));
  await AsyncStorage.setItem('companyState', JSON.stringify(companyState));
  // Starts as true so that the false expected after sign-out is a real change.
  await AsyncStorage.setItem('BannedState', 'true');
  await secureStore.setItem('userInfo.apiToken', token);
  renderRouter(stubbedRouteTable({ _layout: RootLayout, 'Auth/login': LoginScreen }), { initialUrl: '/' });
  await screen.findByText('route:(home)/index');
}

/** What the cells left in the phone's store once the writes have gone out. */
async function storedSession() {
  // An empty async act lets pending promises and state updates settle, so the reads below don't
  // run ahead of the app's writes.
  await act(async () => undefined);
  return {
    info: JSON.parse((await AsyncStorage.getItem('userInfo')) ?? 'null') as unknown,
    token: await secureStore.getItem('userInfo.apiToken'),
    company: JSON.parse((await AsyncStorage.getItem('companyState')) ?? 'null') as unknown,
    banned: JSON.parse((await AsyncStorage.getItem('BannedState')) ?? 'null') as unknown,
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.removeItem('userInfo.apiToken');
  // Three of the refusals carry a message and "Events/Past" has none; the ban check is answered
  // normally.
  backend = createScriptedBackend({
    'My/UniqueId': failure(401, 'Please sign in'),
    'Blog/Like': failure(401, 'Please sign in'),
    'Event/GetDetails/e1': failure(401, 'Please sign in'),
    'Events/Past': failure(401),
    'Check/BanStatus': json(false),
  });
  backend.install();
});
afterEach(() => backend.restore());

test('several calls refused at once: one sign-out as LogoutUser does, one sign-in screen, one notice', async () => {
  await startSignedIn('tok-7');
  // The same token as the stored one, so the refusals concern the current session.
  const auth = { apiToken: 'tok-7' };
  let answers: unknown[] = [];
  // The three calls start together, so their refusals arrive while the first may still be ending
  // the session.
  await act(async () => {
    answers = await Promise.all([
      AjaxGet(auth, 'My/UniqueId'),
      AjaxPost(auth, 'Blog/Like?postEnqId=p1'),
      AjaxGet(auth, 'Event/GetDetails/e1'),
    ]);
  });
  // A refused call resolves to a failure value instead of rejecting; a rejection would make
  // Promise.all throw before this line.
  expect(answers.every(isFailure)).toBe(true);
  expect(await screen.findByText('Welcome Back')).toBeTruthy();
  // A notice for each refused call would give three here.
  expect(screen.getAllByText(SIGN_IN_AGAIN)).toHaveLength(1);

  // The sign-in record is the empty one and the ban flag is down; the company choice stays.
  expect(await storedSession()).toEqual({
    info: { userId: 0, enqId: '', fullName: '', profileImage: '', permissions: [] },
    token: null,
    company: companyState,
    banned: false,
  });

  // One navigation: going back leaves the sign-in at once.
  act(() => router.back());
  // A second sign-in screen pushed by another refusal would still be on top after a single back.
  expect(await screen.findByText('route:(home)/index')).toBeTruthy();
});

// The call carries "tok-old" while "tok-new" is stored, as when a slow answer arrives after a new
// sign-in. Ending the session on any 401 would sign out the member who has just come in.
test('a refusal of an earlier token leaves the session of the new one alone', async () => {
  await startSignedIn('tok-new');
  await act(async () => {
    await AjaxGet({ apiToken: 'tok-old' }, 'My/UniqueId');
  });
  expect(screen.getByText('route:(home)/index')).toBeTruthy();
  expect(screen.queryByText(SIGN_IN_AGAIN)).toBeNull();
  expect((await storedSession()).token).toBe('tok-new');
});

// The sign-in screen is the same one a refusal opens, so the notice has to depend on how it was
// reached.
test('the sign-in opened by hand shows no notice', async () => {
  await startSignedIn('tok-7');
  act(() => router.push('/Auth/login'));
  expect(await screen.findByText('Welcome Back')).toBeTruthy();
  expect(screen.queryByText(SIGN_IN_AGAIN)).toBeNull();
});
