import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TOAST_VISIBLE_MS, ToastHost, showToast, showToastAlert } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const shows = [
  ['the closable alert', () => showToastAlert('Post Success', 'Your post has been made!'), 'Post Success'],
  ['the solid toast', () => showToast('danger', 'No Internet Connection', 'An Internet connection is required to use App'), 'No Internet Connection'],
] as const;

test.each(shows)('%s hides by itself after a few seconds', (_name, show, title) => {
  render(<ToastHost />);
  act(() => show());
  expect(screen.getByText(title)).toBeTruthy();

  act(() => jest.advanceTimersByTime(TOAST_VISIBLE_MS - 100));
  expect(screen.getByText(title)).toBeTruthy();

  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText(title)).toBeNull();
  // Still drawn for its slide out, but out of the way of what is below.
  expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
});

test('the close button hides the alert at once', () => {
  render(<ToastHost />);
  act(() => showToastAlert('Please log in!', 'Please log in to your account before trying to make a post!'));
  fireEvent.press(screen.getByRole('button', { name: 'Close notification' }));
  expect(screen.queryByText('Please log in!')).toBeNull();
});

test('a new toast starts its own few seconds', () => {
  render(<ToastHost />);
  act(() => showToastAlert('Please log in!'));
  act(() => jest.advanceTimersByTime(TOAST_VISIBLE_MS - 1000));
  act(() => showToastAlert('Post Success'));
  act(() => jest.advanceTimersByTime(TOAST_VISIBLE_MS - 100));
  expect(screen.getByText('Post Success')).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Post Success')).toBeNull();
});
