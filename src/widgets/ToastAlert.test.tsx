import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToastAlert } from './ToastAlert';

test('title and description, and a close button only when closable', () => {
  const onClose = jest.fn();
  const { rerender } = render(<ToastAlert title="Post Success" description="Your post has been made!" />);
  expect(screen.getByText('Post Success')).toBeTruthy();
  expect(screen.getByText('Your post has been made!')).toBeTruthy();
  expect(screen.queryByLabelText('Close notification')).toBeNull();

  rerender(<ToastAlert title="Post Success" description="Your post has been made!" onClose={onClose} />);
  fireEvent.press(screen.getByLabelText('Close notification'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test.each([
  [undefined, '#2563EB'],
  ['success', '#16A34A'],
  ['error', '#DC2626'],
] as const)('status %s sets the accent colour', (status, accent) => {
  render(<ToastAlert title="t" status={status} />);
  expect(screen.getByTestId('toast-alert')).toHaveStyle({ borderLeftColor: accent });
});
