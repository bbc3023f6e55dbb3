import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

// The lint resolver reads './index' as the browser file; the tests run the phone's one under it.
// eslint-disable-next-line import/no-duplicates
import { ActionBottomSheet as PhoneSheet } from './index';
// eslint-disable-next-line import/no-duplicates
import { ActionBottomSheet as BrowserSheet, restingStop } from './index.web';

const shownWith: Record<string, unknown>[] = [];
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  default: (props: { children: ReactNode } & Record<string, unknown>) => {
    shownWith.push(props);
    return props.children;
  },
  BottomSheetView: ({ children }: { children: ReactNode }) => children,
}));

describe('on a phone', () => {
  function openSheet(onClose: () => void) {
    render(
      <PhoneSheet open onClose={onClose} label="Chat options">
        <Text>Inside</Text>
      </PhoneSheet>,
    );
  }

  test('rests at a quarter, half or three quarters, opens at half and closes when dragged down', () => {
    const onClose = jest.fn();
    openSheet(onClose);
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(shownWith.at(-1)).toMatchObject({ snapPoints: ['25%', '50%', '75%'], index: 1, enablePanDownToClose: true, onClose });
  });

  test("a screen reader's escape gesture closes the sheet", () => {
    const onClose = jest.fn();
    openSheet(onClose);
    fireEvent(screen.getByTestId('bottom-sheet'), 'accessibilityEscape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('draws nothing while closed', () => {
    render(
      <PhoneSheet open={false} onClose={jest.fn()} label="Chat options">
        <Text>Inside</Text>
      </PhoneSheet>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
  });
});

describe('in a browser', () => {
  test.each([
    [0.75, 2],
    [0.9, 2],
    [0.55, 1],
    [0.3, 0],
    [0.13, 0],
    [0.12, undefined],
    [-0.2, undefined],
  ])('let go at %p of the window it rests at stop %p', (part, stop) => {
    expect(restingStop(part)).toBe(stop);
  });

  function openBrowserSheet() {
    const onClose = jest.fn();
    render(
      <BrowserSheet open onClose={onClose} label="Chat options">
        <Text>Inside</Text>
      </BrowserSheet>,
    );
    const handle = screen.getByRole('button', { name: 'Close' });
    const drag = (from: number, to: number) => {
      const area = handle.parent!.parent!;
      fireEvent(area, 'responderGrant', { nativeEvent: { pageY: from } });
      fireEvent(area, 'responderMove', { nativeEvent: { pageY: to } });
      fireEvent(area, 'responderRelease', { nativeEvent: { pageY: to } });
    };
    const height = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height as number;
    expect(screen.getByTestId('bottom-sheet').props['aria-label']).toBe('Chat options');
    return { onClose, handle, drag, height };
  }

  test('opens at half the window; dragged down past the lowest stop it closes', () => {
    const { onClose, drag, height } = openBrowserSheet();
    const { height: window } = Dimensions.get('window');
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(height()).toBeCloseTo(window / 2);
    drag(100, 100 + window * 0.45);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a short drag moves it to the nearest stop and leaves it open; the handle pressed closes it', () => {
    const { onClose, drag, handle, height } = openBrowserSheet();
    const { height: window } = Dimensions.get('window');
    drag(400, 400 - window * 0.2);
    expect(height()).toBeCloseTo(window * 0.75);
    drag(400, 400 + window * 0.3);
    expect(height()).toBeCloseTo(window * 0.5);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(handle);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('closed from outside after a drag, it opens at half the window again', () => {
    const onClose = jest.fn();
    const sheet = (open: boolean) => (
      <BrowserSheet open={open} onClose={onClose} label="Chat options">
        <Text>Inside</Text>
      </BrowserSheet>
    );
    const { rerender } = render(sheet(true));
    const { height: window } = Dimensions.get('window');
    const area = screen.getByRole('button', { name: 'Close' }).parent!.parent!;
    fireEvent(area, 'responderGrant', { nativeEvent: { pageY: 400 } });
    fireEvent(area, 'responderRelease', { nativeEvent: { pageY: 400 - window * 0.2 } });
    const height = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height as number;
    expect(height()).toBeCloseTo(window * 0.75);
    rerender(sheet(false));
    rerender(sheet(true));
    expect(height()).toBeCloseTo(window / 2);
  });
});
