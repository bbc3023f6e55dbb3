/*
 * Mounts the scanner as a route over a scripted backend, with the camera and the alerts mocked,
 * and checks what a read code sends and where the member lands. openScanner brings the screen up;
 * the mocked QrScanner leaves its callbacks in the shared `camera` object, and scan calls them as
 * a device would. The scanner must have rendered before scan is used: until then `camera.onCode`
 * is undefined and the optional call does nothing.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { askScannerPermission, type QrScannerProps, type ScannedCode } from '@/platform/qrScanner';
import { renderScreen } from '@test/render';
import { SessionEndLayout } from '@test/sessionEndLayout';
import { type AnswerSpec, failure, garbage, json, offline, type ScriptedAnswer } from '@test/scriptedBackend';

import { CAMERA_FAILED, CAMERA_FAILED_DETAIL } from '@/features/scanning/cameraFailed';

import { member, queryValue } from './__fixtures__/associateService';
import ScanQRCodeScreen from './ScanQRCodeScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The camera stands in as a view that hands the test its read callback.
const camera: { onCode?: (code: ScannedCode) => void; onCameraFailed?: () => void } = {};
jest.mock('@/platform/qrScanner', () => {
  // Jest moves this mock above the imports, so the factory fetches react-native by itself.
  const { View } = jest.requireActual('react-native');
  return {
    askScannerPermission: jest.fn(),
    // Each render stores its callbacks again, so `camera` holds the latest ones. Nothing clears
    // them on unmount, which lets a test report a code after the scanner has gone.
    QrScanner: (props: QrScannerProps) => {
      camera.onCode = props.onCode;
      camera.onCameraFailed = props.onCameraFailed;
      return <View testID="camera" />;
    },
  };
});

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home</Text>,
  'friends/index': () => <Text>associates</Text>,
  'friends/scanQRCode': ScanQRCodeScreen,
};

/**
 * Moving the fake clock by 0 ms fires what is already due and lets waiting promises go on; act
 * applies the state changes that follow.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

/** The scanner opened from the associates screen (or, with `direct`, by its address alone). */
async function openScanner(answer: AnswerSpec = json(true), { direct = false } = {}) {
  const rendered = renderScreen(routes, {
    initialUrl: direct ? '/friends/scanQRCode' : '/friends',
    cells: [member],
    backend: { 'POST FriendRequest/QRCode': answer },
  });
  // The push leaves the associates screen underneath, so going back has somewhere to land. With
  // `direct` the scanner is the first entry and there is nothing below it.
  if (!direct) {
    await settle();
    act(() => router.push('/friends/scanQRCode'));
  }
  await settle();
  return rendered;
}

async function scan(...texts: string[]) {
  // All texts are reported inside one act, so several codes reach the same callback before React
  // renders again. The bounds are filler: the hook reads only the text.
  await act(async () => {
    for (const text of texts) camera.onCode?.({ text, bounds: { x: 10, y: 10, width: 100, height: 100 } });
  });
  await settle();
}

// Runs before each render. Clearing onCode keeps a callback of the previous test's screen from
// being called, and mockReset drops a 'denied' answer set there before 'granted' is put back.
beforeEach(() => {
  jest.useFakeTimers();
  camera.onCode = undefined;
  jest.mocked(askScannerPermission).mockReset().mockResolvedValue('granted');
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a request refused because the session ended leaves the sign-in on top instead of going back over it', async () => {
  // Rendered without openScanner because this case needs another layout and a sign-in route.
  const { getPathname } = renderScreen(
    { ...routes, _layout: SessionEndLayout, 'Auth/login': () => <Text>sign-in screen</Text> },
    { initialUrl: '/friends', cells: [member], backend: { 'POST FriendRequest/QRCode': failure(401, 'Please sign in') } },
  );
  await settle();
  act(() => router.push('/friends/scanQRCode'));
  await settle();
  await scan('u1');
  await settle();
  // The hook stops before backOrRoot when the answer ended the session; going back here would take
  // the sign-in off again.
  expect(getPathname()).toBe('/Auth/login');
  expect(screen.getByText('sign-in screen')).toBeTruthy();
  expect(showAlert).not.toHaveBeenCalled();
});

test('a scanned code asks its member once, the text encoded as the query value, then the screen goes back', async () => {
  const { backend } = await openScanner();
  expect(screen.getByTestId('camera')).toBeTruthy();
  await scan('u/1?a&b=c+d #%é');

  const sent = backend.calls('FriendRequest/QRCode');
  expect(sent).toHaveLength(1);
  // The plus must travel as %2B, since a query reader turns a bare plus into a space; é becomes
  // its two UTF-8 bytes, %C3%A9. The next check decodes the value back to the scanned text.
  expect(sent[0].path).toBe('FriendRequest/QRCode?userEnqId=u%2F1%3Fa%26b%3Dc%2Bd%20%23%25%C3%A9');
  expect(queryValue(sent[0], 'userEnqId')).toBe('u/1?a&b=c+d #%é');
  expect(sent[0].headers.Authorization).toBe('Bearer t1');
  expect(sent[0].body).toEqual({});
  expect(await screen.findByText('associates')).toBeTruthy();
  expect(showAlert).not.toHaveBeenCalled();
});

test('reports of the same or another code, before and after the answer, send no second request', async () => {
  let answer: (reply: ScriptedAnswer) => void = () => undefined;
  // The answer is held until the test calls `answer`, so codes can be reported while the request
  // is still on its way.
  const held = new Promise<ScriptedAnswer>((resolve) => {
    answer = resolve;
  });
  const { backend } = await openScanner(() => held);
  // The first read sets the hook's ref at once, so the second and third are ignored even though no
  // render lies between them.
  await scan('member-1', 'member-1', 'member-2');
  await scan('member-1');
  expect(backend.requests).toHaveLength(1);
  expect(screen.getByTestId('camera')).toBeTruthy();

  await act(async () => answer(json(true)));
  await settle();
  expect(screen.getByText('associates')).toBeTruthy();
  // The scanner is gone, but `camera` still holds its callback; the ref stays set, so this read
  // sends nothing either.
  await scan('member-2');
  expect(backend.requests.map((r) => queryValue(r, 'userEnqId'))).toEqual(['member-1']);
});

test('a refused camera says "Not Granted", leaves the screen empty and sends nothing', async () => {
  // Set before the screen renders, since the permission is asked on opening.
  jest.mocked(askScannerPermission).mockResolvedValue('denied');
  const { backend } = await openScanner();
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Not Granted');
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(screen.queryByText('associates')).toBeNull();
  // One more turn gives a repeated question the chance to show up before the calls are counted.
  await settle();
  expect(askScannerPermission).toHaveBeenCalledTimes(1);
  expect(backend.requests).toHaveLength(0);
});

test('a camera that does not start after the permission was given says so; the header\'s way back stays', async () => {
  const { backend } = await openScanner();
  await act(async () => camera.onCameraFailed?.());
  expect(showAlert).toHaveBeenCalledWith(CAMERA_FAILED, CAMERA_FAILED_DETAIL);
  expect(backend.requests).toHaveLength(0);
  act(() => router.back());
  expect(await screen.findByText('associates')).toBeTruthy();
});

// The hook looks only at whether the session ended, so these four answers take the same way back.
// It has no rejection handler, so even a lost connection has to arrive as a resolved answer.
test.each([
  ['false', json(false)],
  ['a failure', failure(404, 'No such member')],
  ['no connection', offline()],
  ['garbage', garbage('<html>Internal error</html>')],
])('an answer of %s goes back all the same, with nothing shown', async (_case, answer) => {
  const { backend } = await openScanner(answer);
  await scan('not a member');
  expect(backend.requests).toHaveLength(1);
  expect(await screen.findByText('associates')).toBeTruthy();
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.queryByText(/No such member|error|oops/i)).toBeNull();
});

// With no entry below the scanner, the way back falls to the root route, which shows "home" here.
test('opened by its address alone, the screen goes to the main tabs after the request', async () => {
  const { backend } = await openScanner(json(true), { direct: true });
  await scan('member-1');
  expect(backend.requests).toHaveLength(1);
  expect(await screen.findByText('home')).toBeTruthy();
});
