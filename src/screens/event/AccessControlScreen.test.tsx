/*
 * Tests the organiser's scanner from its link to the clock request and back out. Alerts, screen
 * turning and the camera are mocked; the scripted backend and the store show what was sent and
 * what state is left. A test opens the screen, lets the permission answer through, then feeds
 * codes by calling the callback the fake camera captured. Fake timers step through the 5 s during
 * which the scanner takes no new code. Mocks and the captured callback are shared by the tests, so
 * they are set up again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { screenTurning } from '@/platform/orientation';
import { askScannerPermission, type QrScannerProps, type ScannedCode } from '@/platform/qrScanner';
import { AuthInfo, emptyAuthInfo, ShowHeader } from '@/state';
import { cell, renderScreen } from '@test/render';
import { SessionEndLayout } from '@test/sessionEndLayout';
import { type AnswerSpec, failure, garbage, json, offline, type ScriptedAnswer } from '@test/scriptedBackend';

import { CAMERA_FAILED, CAMERA_FAILED_DETAIL } from '@/features/scanning/cameraFailed';

import AccessControlScreen from './AccessControlScreen';
import { NOT_RECORDED, NOT_RECORDED_DETAIL } from './accessControl/useClockIn';
import { ORGANISERS_ONLY, SIGN_IN_AS_ORGANISER } from './accessControl/OrganisersOnly';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/orientation', () => ({
  screenTurning: { turnsForScanning: true, lockLandscape: jest.fn(), restorePortrait: jest.fn() },
}));
// The camera stands in as a view that hands the test its read callback.
const camera: { onCode?: (code: ScannedCode) => void; onCameraFailed?: () => void } = {};
// Jest lifts this factory above the imports, so it fetches `View` itself.
jest.mock('@/platform/qrScanner', () => {
  const { View } = jest.requireActual('react-native');
  return {
    askScannerPermission: jest.fn(),
    // Each render stores the latest callbacks, so a test calls what the screen passed last and not
    // a callback from an earlier visit.
    QrScanner: (props: QrScannerProps) => {
      camera.onCode = props.onCode;
      camera.onCameraFailed = props.onCameraFailed;
      return <View testID="camera" />;
    },
  };
});

/**
 * The same mocked object under a writable type: setting `turnsForScanning` here changes it for the
 * code that imports it too.
 */
const turning = screenTurning as { turnsForScanning: boolean; lockLandscape: jest.Mock; restorePortrait: jest.Mock };

/**
 * Passes both entry checks, a session and the exact "AccessControl" right. The right stands second
 * to show that its place in the list does not matter.
 */
const organiser = { ...emptyAuthInfo, apiToken: 'tok-org', permissions: ['Other', 'AccessControl'] };

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home</Text>,
  'event/[acontroll]': AccessControlScreen,
};

/**
 * The query carries the event as `ev%201`, which the screen reads as "ev 1". `answers` is spread
 * last, so a test can replace either default success.
 */
function open(
  { checkType = 'IN', auth = organiser, answers = {} }: { checkType?: string; auth?: typeof organiser; answers?: Record<string, AnswerSpec> } = {},
) {
  return renderScreen(routes, {
    initialUrl: `/event/acontroll?event=ev%201&checkType=${encodeURIComponent(checkType)}`,
    cells: [cell(AuthInfo, auth), cell(ShowHeader, true)],
    backend: { 'POST Event/ClockIn': json(true), 'POST Event/ClockOut': json(true), ...answers },
  });
}

/** Lets answers and renders through without moving the clock. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
/**
 * The async timer call also lets promises run, and `act` applies the renders that follow.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Does nothing if no camera has been drawn, so open with `openReady` or settle first. `x` lets a
 * test tell from the frame's position which read was used last.
 */
async function scan(text: string, x = 40) {
  await act(async () => camera.onCode?.({ text, bounds: { x, y: 30, width: 120, height: 110 } }));
  await settle();
}

async function openReady(options: Parameters<typeof open>[0] = {}) {
  const rendered = open(options);
  await settle();
  // Without this check, a screen that never reached the camera would make later scans pass
  // silently as "no request".
  expect(screen.getByTestId('camera')).toBeTruthy();
  return rendered;
}

/**
 * Flattens nested style arrays and merges them from left to right, so a later entry wins as it
 * does in React Native.
 */
const frameStyle = () => {
  const style = [screen.getByTestId('code-frame').props.style].flat(3);
  return Object.assign({}, ...style);
};

// `mockReset` also drops a "denied" result left by an earlier test, which `mockClear` would keep.
// The flag goes back to true because the iOS test turns it off.
beforeEach(() => {
  jest.useFakeTimers();
  camera.onCode = undefined;
  turning.turnsForScanning = true;
  jest.mocked(askScannerPermission).mockReset().mockResolvedValue('granted');
  jest.mocked(showAlert).mockClear();
  turning.lockLandscape.mockClear();
  turning.restorePortrait.mockClear();
});
afterEach(() => jest.useRealTimers());

test('entering hides the header and turns to landscape; the label reads "Check {checkType}"', async () => {
  const { store } = await openReady({ checkType: 'IN' });
  expect(store.get(ShowHeader)).toBe(false);
  expect(turning.lockLandscape).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Check IN')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  // There is no frame until a code has been read.
  expect(screen.queryByTestId('code-frame')).toBeNull();
});

// The code holds characters that have a meaning in a URL, so the test would notice if they were
// escaped or cut on the way.
test('a scanned code clocks in with the organiser\'s token; the frame turns green with "Scanned", then amber after 5 s', async () => {
  const { backend } = await openReady();
  await scan('member/1?&#');
  const sent = backend.calls('Event/ClockIn', 'POST');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.Authorization).toBe('Bearer tok-org');
  // Comparing the text and not the object pins the field order and the untouched code as well.
  expect(JSON.stringify(sent[0].body)).toBe('{"eventEnq":"ev 1","userEnq":"member/1?&#"}');
  expect(screen.getByText('Scanned')).toBeTruthy();
  expect(frameStyle()).toMatchObject({ left: 40, top: 30, width: 120, height: 110, borderWidth: 5, borderColor: '#7BD6AA' });

  // 4999 ms and then 1 ms more pin the reset to exactly 5000 ms after the answer. The frame stays
  // where the code was; its colour alone changes.
  await wait(4999);
  expect(screen.getByText('Scanned')).toBeTruthy();
  await wait(1);
  expect(screen.queryByText('Scanned')).toBeNull();
  expect(frameStyle()).toMatchObject({ left: 40, borderColor: '#F59E0B' });
});

// The match is exact: "IN" clocks in, while "in" or any other value clocks out.
test.each([
  ['IN', 'Event/ClockIn'],
  ['OUT', 'Event/ClockOut'],
  ['in', 'Event/ClockOut'],
  ['Leave', 'Event/ClockOut'],
])('check type %p sends %s, and the label shows the check type', async (checkType, path) => {
  const { backend } = await openReady({ checkType });
  expect(screen.getByText(`Check ${checkType}`)).toBeTruthy();
  await scan('u1');
  expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${path}`]);
});

describe('one code at a time', () => {
  test('reads while a code is handled only move the frame; after the reset the next read counts', async () => {
    // The request hangs until the test calls `answer`, which holds the scanner in its busy state
    // for as long as needed.
    let answer: (value: ScriptedAnswer) => void = () => undefined;
    const { backend } = await openReady({
      answers: { 'POST Event/ClockIn': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)) },
    });
    await scan('u1', 40);
    await scan('u1', 50);
    await scan('u2', 60);
    expect(backend.calls('Event/ClockIn')).toHaveLength(1);
    // The third read, at 60, moved the frame although its code was not sent.
    expect(frameStyle()).toMatchObject({ left: 60 });

    await act(async () => answer(json(true)));
    await settle();
    // The answer has arrived, but the 5 s hold has not passed, so this read is dropped too.
    await scan('u2');
    expect(backend.calls('Event/ClockIn')).toHaveLength(1);
    await wait(5000);
    // Replaces the hanging answer; otherwise the second request would wait for a promise that
    // nobody resolves.
    backend.on('POST Event/ClockIn', json(true));
    await scan('u2');
    expect(backend.calls('Event/ClockIn').map((r) => (r.body as { userEnq: string }).userEnq)).toEqual(['u1', 'u2']);
  });

  test('a code clocked once in this visit shows "Scanned" again without a request', async () => {
    const { backend } = await openReady();
    await scan('u1');
    await wait(5000);
    expect(screen.queryByText('Scanned')).toBeNull();
    await scan('u1');
    expect(screen.getByText('Scanned')).toBeTruthy();
    expect(backend.calls('Event/ClockIn')).toHaveLength(1);
    // It holds the scanner for 5 s as well.
    await scan('u2');
    expect(backend.calls('Event/ClockIn')).toHaveLength(1);
    await wait(5000);
    await scan('u2');
    // Four reads made two requests: u1 was sent once and then recognised, and u2 was dropped
    // during the hold and sent after it.
    expect(backend.calls('Event/ClockIn')).toHaveLength(2);
  });
});

// Handled codes count for one event and one direction. Once either changes, u1 must be sent again,
// with the new path or event in the request.
describe('a link for another visit opened while the scanner shows', () => {
  test.each([
    ['the other direction', 'ev%201', 'OUT', 'Check OUT', 'Event/ClockOut', 'ev 1'],
    ['another event', 'ev%202', 'IN', 'Check IN', 'Event/ClockIn', 'ev 2'],
  ])('%s clocks a code already handled anew', async (_case, event, checkType, label, path, eventEnq) => {
    const { backend } = await openReady({ checkType: 'IN' });
    await scan('u1');
    await wait(5000);
    await act(async () => router.navigate(`/event/acontroll?event=${event}&checkType=${checkType}`));
    await settle();
    expect(screen.getByText(label)).toBeTruthy();

    await scan('u1');
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['Event/ClockIn', { eventEnq: 'ev 1', userEnq: 'u1' }],
      [path, { eventEnq, userEnq: 'u1' }],
    ]);
    expect(screen.getByText('Scanned')).toBeTruthy();
  });

  test('coming back to the first direction clocks anew as well', async () => {
    const { backend } = await openReady({ checkType: 'IN' });
    // The first round opens the address already shown, so it stays the first visit. The third
    // returns to "IN" and still sends u1, so codes from the earlier "IN" visit are not kept.
    for (const checkType of ['IN', 'OUT', 'IN']) {
      await act(async () => router.navigate(`/event/acontroll?event=ev%201&checkType=${checkType}`));
      await settle();
      await scan('u1');
      await wait(5000);
    }
    expect(backend.requests.map((r) => r.path)).toEqual(['Event/ClockIn', 'Event/ClockOut', 'Event/ClockIn']);
  });
});

// A plain `false` is a valid answer, not a failure. The code is not remembered as handled, yet the
// 5 s hold still applies: three reads make two requests.
test('a false answer says "Not a Volunteer"; the code is sent again when read after 5 s', async () => {
  const { backend } = await openReady({ answers: { 'POST Event/ClockIn': json(false) } });
  await scan('stranger');
  expect(showAlert).toHaveBeenCalledWith('Not a Volunteer');
  expect(screen.queryByText('Scanned')).toBeNull();
  expect(frameStyle()).toMatchObject({ borderColor: '#F59E0B' });
  await scan('stranger');
  expect(backend.calls('Event/ClockIn')).toHaveLength(1);
  await wait(5000);
  await scan('stranger');
  expect(backend.calls('Event/ClockIn')).toHaveLength(2);
});

// The record is the sharpest case: `{ ok: true }` is truthy, but only a literal `true` counts as
// recorded.
test.each([
  ['a refusal', failure(403, 'Clocking volunteers in and out needs the AccessControl permission')],
  ['a server error', failure(500)],
  ['no connection', offline()],
  ['a garbage page', garbage()],
  ['a record', json({ ok: true })],
])('%s is no success: the scan could not be recorded, and the code is read again', async (_case, answer) => {
  const { backend } = await openReady({ answers: { 'POST Event/ClockIn': answer } });
  await scan('u1');
  // Comparing the whole call list proves a single alert, so "Not a Volunteer" was not shown as
  // well.
  expect(jest.mocked(showAlert).mock.calls).toEqual([[NOT_RECORDED, NOT_RECORDED_DETAIL]]);
  expect(screen.queryByText('Scanned')).toBeNull();
  // The backend's own wording must not reach the screen.
  expect(screen.queryByText(/message|Server error|oops/)).toBeNull();

  await wait(5000);
  backend.on('POST Event/ClockIn', json(true));
  await scan('u1');
  expect(backend.calls('Event/ClockIn')).toHaveLength(2);
  expect(screen.getByText('Scanned')).toBeTruthy();
});

// Renders without `open`, because this case needs the layout that reacts to an ended session and a
// sign-in route to land on. The 401 empties `AuthInfo`, and the scanner gives back header and
// portrait as it goes.
test('a scan refused because the session ended opens the sign-in, says nothing more and turns the display back', async () => {
  const { store } = renderScreen(
    { ...routes, _layout: SessionEndLayout, 'Auth/login': () => <Text>sign-in screen</Text> },
    {
      initialUrl: '/event/acontroll?event=ev%201&checkType=IN',
      cells: [cell(AuthInfo, organiser), cell(ShowHeader, true)],
      backend: { 'POST Event/ClockIn': failure(401, 'Please sign in') },
    },
  );
  await settle();
  await scan('u1');
  await settle();
  expect(screen.getByText('sign-in screen')).toBeTruthy();
  expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
  expect(showAlert).not.toHaveBeenCalled();
  expect(store.get(ShowHeader)).toBe(true);
  expect(turning.restorePortrait).toHaveBeenCalled();
});

test('a refused camera says "Not Granted" and the spinner stays', async () => {
  jest.mocked(askScannerPermission).mockResolvedValue('denied');
  // `openReady` would fail here, since it expects the camera to appear.
  const { backend } = open();
  await settle();
  expect(showAlert).toHaveBeenCalledWith('Not Granted');
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(screen.getByLabelText('Starting the camera')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(backend.requests).toEqual([]);
});

test('a camera that does not start after the permission was given says so, and "Back" still leads out', async () => {
  const { store, backend } = await openReady();
  // Permission was granted and the camera drawn; the failure is then reported through the captured
  // callback.
  await act(async () => camera.onCameraFailed?.());
  expect(showAlert).toHaveBeenCalledWith(CAMERA_FAILED, CAMERA_FAILED_DETAIL);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.getByText('home')).toBeTruthy();
  expect(store.get(ShowHeader)).toBe(true);
  expect(backend.requests).toEqual([]);
});

describe('who may use it', () => {
  test.each([
    ['a member without the right', { ...organiser, permissions: [] }, ORGANISERS_ONLY],
    ['a member with other rights', { ...organiser, permissions: ['accesscontrol', 'Admin'] }, ORGANISERS_ONLY],
    ['a signed-out visitor', { ...organiser, apiToken: '' }, SIGN_IN_AS_ORGANISER],
  ])('%s sees that the screen is for organisers; no camera, nothing turned or sent', async (_case, auth, message) => {
    const { backend, store } = open({ auth });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(askScannerPermission).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(turning.lockLandscape).not.toHaveBeenCalled();
    expect(store.get(ShowHeader)).toBe(true);
    expect(backend.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('leaving', () => {
  // The link was the first address opened, so there is no earlier screen to go back to.
  test('"Back" brings the header and portrait back, and with nothing below replaces the screen by the root', async () => {
    const { store } = await openReady();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(store.get(ShowHeader)).toBe(true);
    expect(turning.restorePortrait).toHaveBeenCalled();
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('the system\'s back action restores them as well', async () => {
    const { store } = renderScreen(routes, { initialUrl: '/', cells: [cell(AuthInfo, organiser), cell(ShowHeader, true)] });
    await act(async () => router.push('/event/acontroll?event=ev1&checkType=IN'));
    await settle();
    expect(store.get(ShowHeader)).toBe(false);
    // Proves that the call checked below comes from leaving and not from entering.
    expect(turning.restorePortrait).not.toHaveBeenCalled();
    await act(async () => router.back());
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(store.get(ShowHeader)).toBe(true);
    expect(turning.restorePortrait).toHaveBeenCalled();
  });

  test('on iOS nothing changes on entry, there is no on-screen "Back", and leaving leaves the header alone', async () => {
    turning.turnsForScanning = false;
    const { store, unmount } = await openReady({ checkType: 'OUT' });
    expect(store.get(ShowHeader)).toBe(true);
    expect(turning.lockLandscape).not.toHaveBeenCalled();
    expect(screen.getByText('Check OUT')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The header was showing, so a cleanup that turned it on would go unnoticed. Hiding it first
    // makes such a change visible.
    store.set(ShowHeader, false);
    unmount();
    expect(store.get(ShowHeader)).toBe(false);
    expect(turning.restorePortrait).not.toHaveBeenCalled();
  });
});
