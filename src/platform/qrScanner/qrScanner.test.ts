/*
 * Checks the scanner's parts that need no rendered view: the geometry that places a code on
 * screen, and the permission request in its phone and browser forms. The phone form runs against a
 * mocked expo-camera, the browser form against a replaced global `navigator`. In both, refusals
 * and errors have to come out as a resolved 'denied', not as a rejection.
 */
import { Camera } from 'expo-camera';

import { boundsOfPoints, frameToCoveringView } from './geometry';
// The linter resolves './index' to the browser's form; jest, like the phones, to index.tsx.
// eslint-disable-next-line import/no-duplicates
import { askScannerPermission as askOnPhone } from './index';
// eslint-disable-next-line import/no-duplicates
import { askScannerPermission as askInBrowser } from './index.web';

// index.tsx imports both names when it loads, so the mock supplies `CameraView` too, though
// nothing here renders it.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() }, CameraView: () => null }));

describe('where a code shows', () => {
  test('the box around corner points, in any order', () => {
    // x runs from 10 to 30 and y from 5 to 45, each extreme taken from a different point or axis,
    // which gives the 20×40 box.
    expect(boundsOfPoints([{ x: 30, y: 40 }, { x: 10, y: 45 }, { x: 28, y: 5 }, { x: 12, y: 8 }])).toEqual({
      x: 10,
      y: 5,
      width: 20,
      height: 40,
    });
    expect(boundsOfPoints([])).toBeUndefined();
  });

  test.each([
    // A 640×480 frame covering a 420×860 view: scaled by 860/480, the sides cut off.
    [{ x: 320, y: 240 }, { width: 640, height: 480 }, { width: 420, height: 860 }, { x: 210, y: 430 }],
    [{ x: 0, y: 0 }, { width: 640, height: 480 }, { width: 420, height: 860 }, { x: 210 - 320 * (860 / 480), y: 0 }],
    // A frame covering a wider view: scaled by the width, top and bottom cut off.
    [{ x: 0, y: 0 }, { width: 640, height: 480 }, { width: 1280, height: 720 }, { x: 0, y: -120 }],
    [{ x: 100, y: 100 }, { width: 100, height: 100 }, { width: 100, height: 100 }, { x: 100, y: 100 }],
  ])('frame point %p of %p in view %p shows at %p', (point, frame, view, expected) => {
    // Third row: the scale is max(1280 / 640, 720 / 480) = 2, the frame becomes 960 high, and its
    // top edge lands at (720 - 960) / 2 = -120. A negative result is a point in the part cut off.
    const shown = frameToCoveringView(point, frame, view);
    // Scales such as 860 / 480 are not exact in floating point, hence the comparison by closeness.
    expect(shown.x).toBeCloseTo(expected.x);
    expect(shown.y).toBeCloseTo(expected.y);
  });
});

describe('the phone asks for the camera', () => {
  test.each([
    ['granted', () => Promise.resolve({ status: 'granted' }), 'granted'],
    ['refused', () => Promise.resolve({ status: 'denied' }), 'denied'],
    ['not decided', () => Promise.resolve({ status: 'undetermined' }), 'denied'],
    ['failing', () => Promise.reject(new Error('no camera module')), 'denied'],
  ])('%s: %s', async (_case, answer, expected) => {
    // The rows give only the `status` field that the code reads, so the cast gets them past the
    // full response type.
    jest.mocked(Camera.requestCameraPermissionsAsync).mockImplementation(answer as never);
    await expect(askOnPhone()).resolves.toBe(expected);
  });
});

describe('the browser asks for the camera', () => {
  // Defined as configurable so that the next test, and the restoring step, can define it again.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  const original = globalThis.navigator;
  afterEach(() => setNavigator(original));

  test('a camera opened is granted, and closed again at once', async () => {
    const track = { stop: jest.fn() };
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [track] }));
    setNavigator({ mediaDevices: { getUserMedia } });
    await expect(askInBrowser()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    // Asking must not leave the camera running: the stream opened for the question is stopped
    // before the answer is given.
    expect(track.stop).toHaveBeenCalled();
  });

  // In the first row the browser itself rejects. In the other two `openCamera` rejects before any
  // request is made, and the last also proves that a missing `navigator` is not dereferenced.
  test.each([
    ['refused', { mediaDevices: { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) } }],
    ['no camera access at all', {}],
    ['no navigator', undefined],
  ])('%s: denied', async (_case, navigatorValue) => {
    setNavigator(navigatorValue);
    await expect(askInBrowser()).resolves.toBe('denied');
  });
});
