import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { IconButton, touchSlop } from './IconButton';

/** The first host element inside the button: the box drawn within the touch area. */
function drawnBox(button: ReactTestInstance): ReactTestInstance {
  let [box] = button.children;
  while (box !== undefined && typeof box !== 'string' && typeof box.type !== 'string') [box] = box.children;
  if (typeof box === 'string' || box === undefined) throw new Error('the button draws no box');
  return box;
}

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

  test.each([
    // [case, props, reach past the drawn box, the drawn box's own style]
    ['a glyph with its padding (24 + 12)', {}, 4, { padding: 6 }],
    ['a round button of 34', { frame: 34, style: { width: 34, height: 34, borderRadius: 17 } }, 5, { width: 34, borderRadius: 17 }],
    ['a bare glyph of 22', { size: 22, frame: 22 }, 11, {}],
    ['a glyph of 24 framed 24', { frame: 24 }, 10, {}],
    ['a square of 44', { frame: 44, style: { width: 44, height: 44 } }, 0, { width: 44 }],
  ])('%s: the button is at least 44 × 44, reaching past the drawn box by its own room', (_, props, reach, drawn) => {
    render(<IconButton label="Open menu" icon={<View testID="glyph" />} onPress={() => undefined} {...props} />);
    const button = screen.getByRole('button', { name: 'Open menu' });
    expect(button).toHaveStyle({
      minWidth: 44,
      minHeight: 44,
      padding: reach,
      marginTop: -reach,
      marginBottom: -reach,
      marginLeft: -reach,
      marginRight: -reach,
    });
    // The drawing is the button's one child, drawn as before and centred in the touch area.
    expect(button).toHaveStyle({ alignItems: 'center', justifyContent: 'center' });
    const box = drawnBox(button);
    expect(box).toContainElement(screen.getByTestId('glyph'));
    expect(box).toHaveStyle(drawn);
    expect(StyleSheet.flatten(box.props.style)).not.toHaveProperty('minWidth');
  });

  test("the drawn box's place goes to the touch area: its position as given, its margins less the reach", () => {
    render(
      <IconButton
        label="Show password"
        icon={<View testID="eye" />}
        onPress={() => undefined}
        frame={22}
        style={[{ position: 'absolute', top: 40, right: 20, zIndex: 1, marginLeft: 8, marginVertical: 2 }, { backgroundColor: 'red' }]}
      />,
    );
    const button = screen.getByRole('button', { name: 'Show password' });
    expect(button).toHaveStyle({
      position: 'absolute',
      top: 40,
      right: 20,
      zIndex: 1,
      marginLeft: 8 - 11,
      marginRight: -11,
      marginTop: 2 - 11,
      marginBottom: 2 - 11,
    });
    const drawn = StyleSheet.flatten(drawnBox(button).props.style);
    expect(drawn).toMatchObject({ backgroundColor: 'red' });
    for (const key of ['position', 'top', 'right', 'zIndex', 'marginLeft', 'marginVertical']) expect(drawn).not.toHaveProperty(key);
  });
});
