import { fireEvent, render, screen } from '@testing-library/react-native';

import { Showskills } from './Showskills';

const thirty = 'Helping learners with maths ok';
const long = 'Certified in basic first aid and CPR, able to help.';

test('a description of exactly 30 characters shows whole, without "..." or " Read More", and is no button', () => {
  render(<Showskills skill="Tutoring" description={thirty} />);
  expect(screen.getByText(thirty)).toBeTruthy();
  expect(screen.queryByText(/Read More|\.\.\./)).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a longer one starts collapsed to 30 characters; touches flip " Read More" and " Read Less"', () => {
  render(<Showskills skill="First Aid" description={long} />);
  const collapsed = `${long.slice(0, 30)}... Read More`;
  fireEvent.press(screen.getByRole('button', { name: collapsed }));
  expect(screen.getByRole('button', { name: `${long} Read Less` })).toBeTruthy();
  expect(screen.getByText(' Read Less')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: `${long} Read Less` }));
  expect(screen.getByRole('button', { name: collapsed })).toBeTruthy();
  expect(screen.getByText(' Read More')).toBeTruthy();
});

test('no description and no remove action: the name alone', () => {
  render(<Showskills skill="Driving" />);
  expect(screen.getByText('Driving')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('the trash button runs the remove action', () => {
  const RemoveItem = jest.fn();
  render(<Showskills skill="Driving" description="" RemoveItem={RemoveItem} />);
  fireEvent.press(screen.getByRole('button', { name: 'Remove Driving' }));
  expect(RemoveItem).toHaveBeenCalledTimes(1);
});
