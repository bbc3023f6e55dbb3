/*
 * Renders the phone and browser scanners with cameras that fail to start and counts the calls of
 * `onCameraFailed`. The phone's mocked camera hands its props to the test, which fires the mount
 * error itself. The browser's camera request stays pending until the test rejects it, so the
 * failure can be placed before or after unmounting.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

// The linter resolves './index' to the browser's form; jest, like the phones, to index.tsx.
// eslint-disable-next-line import/no-duplicates
import { QrScanner as PhoneScanner } from './index';
// eslint-disable-next-line import/no-duplicates
import { QrScanner as BrowserScanner } from './index.web';

type CameraProps = { onMountError?: (event: { message: string }) => void };
/**
 * Holds the props of the latest mocked camera render, the test's way to reach `onMountError`.
 */
const shownCamera: { props?: CameraProps } = {};
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: (props: CameraProps) => {
    shownCamera.props = props;
    return null;
  },
}));

type ScannerProps = ComponentProps<typeof PhoneScanner>;
const props = (onCameraFailed: () => void): ScannerProps => ({ onCode: jest.fn(), onCameraFailed });

test('a phone camera that cannot start tells it once, however often the camera reports it', () => {
  const failed = jest.fn();
  render(<PhoneScanner {...props(failed)} />);
  act(() => shownCamera.props?.onMountError?.({ message: 'Camera in use' }));
  // The second report meets the flag set by the first, so the count stays at one.
  act(() => shownCamera.props?.onMountError?.({ message: 'Camera in use' }));
  expect(failed).toHaveBeenCalledTimes(1);
});

describe('a browser camera that cannot start after the permission was given', () => {
  const setGlobal = (name: 'navigator' | 'document', value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  const original = { navigator: globalThis.navigator, document: globalThis.document };
  let refuse: (error: Error) => void = () => {};

  beforeEach(() => {
    // The effect needs a canvas on mount, but no frame is read before the failure, so a null
    // drawing context is enough.
    setGlobal('document', { createElement: () => ({ getContext: () => null }) });
    setGlobal('navigator', {
      mediaDevices: {
        // Keeps the promise's `reject` for the test, which thereby decides when the camera fails.
        getUserMedia: () =>
          new Promise((_resolve, reject) => {
            refuse = reject;
          }),
      },
    });
  });
  afterEach(() => {
    setGlobal('navigator', original.navigator);
    setGlobal('document', original.document);
  });

  test.each([
    ['is told while the scanner shows', false, 1],
    ['is not told once the scanner is gone', true, 0],
  ])('%s', async (_case, leftFirst, told) => {
    const failed = jest.fn();
    const { unmount } = render(<BrowserScanner {...props(failed)} />);
    // Unmounting first runs the effect's cleanup, so the later rejection finds `ended` set and is
    // not reported.
    if (leftFirst) unmount();
    // The async `act` lets the rejection travel through the awaiting code before the calls are
    // counted.
    await act(async () => refuse(new Error('NotReadableError')));
    expect(failed).toHaveBeenCalledTimes(told);
  });
});
