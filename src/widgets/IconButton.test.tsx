import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton, touchSlop } from './IconButton';

describe('IconButton', () => {
  test('is a button named by its label, and pressing it runs onPress', () => {
    const onPress = jest.fn();
    render(<IconButton label="Close pictures" icon={{ set: 'Feather', name: 'x' }} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close pictures' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button says so and ignores presses', () => {
    const onPress = jest.fn();
    render(<IconButton label="Add pictures" icon={{ set: 'MaterialCommunityIcons', name: 'image' }} onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Add pictures' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('draws an icon element as given', () => {
    render(<IconButton label="Show password" icon={<Text testID="eye">eye</Text>} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Show password' })).toContainElement(screen.getByTestId('eye'));
  });

  test.each([
    // a 16 point glyph without padding reaches 14 further on each side
    [16, 14],
    [20, 12],
    [33, 6],
    [44, 0],
    [50, 0],
  ])('a drawn side of %p reaches %p further on each side', (side, reach) => {
    expect(touchSlop(side)).toEqual({ top: reach, bottom: reach, left: reach, right: reach });
    expect(side + 2 * reach).toBeGreaterThanOrEqual(44);
  });

  test.each([
    ['the glyph with its padding', {}, 24 + 12],
    ['a given frame', { frame: 20 }, 20],
  ])('the touch area is at least 44 × 44 for %s', (_, props, side) => {
    render(<IconButton label="Open menu" icon={{ set: 'Feather', name: 'menu' }} size={24} onPress={() => undefined} {...props} />);
    const { hitSlop } = screen.getByRole('button', { name: 'Open menu' }).props;
    expect(side + hitSlop.left + hitSlop.right).toBeGreaterThanOrEqual(44);
    expect(side + hitSlop.top + hitSlop.bottom).toBeGreaterThanOrEqual(44);
  });
});
