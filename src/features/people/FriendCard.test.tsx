import { render, screen } from '@testing-library/react-native';

import { FriendCard } from './FriendCard';

describe('the associate card', () => {
  test('without a picture: the initials avatar and the name, no send marker', () => {
    render(<FriendCard userName="Zanele Khumalo" friendId="f1" />);
    expect(screen.getByText('ZK')).toBeTruthy();
    expect(screen.getByText('Zanele Khumalo')).toBeTruthy();
    expect(screen.queryByTestId('friend-send')).toBeNull();
    expect(screen.queryByLabelText('Profile Image')).toBeNull();
  });

  test('with a picture: the picture named "Profile Image"; with showMessage the send marker', () => {
    render(<FriendCard userName="Zanele Khumalo" image="http://x/z.png" showMessage />);
    expect(screen.getByLabelText('Profile Image')).toBeTruthy();
    expect(screen.queryByText('ZK')).toBeNull();
    expect(screen.getByTestId('friend-send')).toBeTruthy();
  });

  test('has no touch behaviour of its own', () => {
    render(<FriendCard userName="Zanele Khumalo" showMessage />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
