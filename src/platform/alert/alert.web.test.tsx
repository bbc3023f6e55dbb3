import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, showAlert } from './index.web';
import { currentAlert, removeAlert } from './queue';

afterEach(() => {
  for (let alert = currentAlert(); alert; alert = currentAlert()) removeAlert(alert.id);
});

describe('alerts in a browser', () => {
  test('the alert shows its title, message and buttons, and a button answers it', () => {
    const onKeep = jest.fn();
    const onDelete = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Delete post?', 'This cannot be undone', [
        { text: 'Keep', style: 'cancel', onPress: onKeep },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('Delete post?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test.each([
    ['no buttons', undefined],
    ['an empty list of buttons', []],
  ])('%s gives one "OK" button', (_case, buttons) => {
    render(<AlertHost />);
    act(() => showAlert('Minimum Amount is R5', undefined, buttons));
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Minimum Amount is R5')).toBeNull();
  });

  test('alerts asked for together are shown one after the other, in order', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Already a Volenteer');
      showAlert('Not Granted');
    });
    expect(screen.getByText('Already a Volenteer')).toBeTruthy();
    expect(screen.queryByText('Not Granted')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Not Granted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test.each([
    ['a cancelable alert closes and reports it', true, 1, false],
    ['any other stays until a button is pressed', false, 0, true],
  ])('Escape: %s', (_case, cancelable, dismissals, stillShown) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Copied to clipboard', undefined, undefined, { cancelable, onDismiss }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.queryByText('Copied to clipboard') !== null).toBe(stillShown);
  });
});
