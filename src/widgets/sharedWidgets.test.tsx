import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { ButtonAbsolute } from './ButtonAbsolute';
import { Card, cardFigure } from './Card';
import { InputComponent } from './InputComponent';
import { initialsOf } from './InitialsAvatar';
import { NoticeDialog } from './NoticeDialog';
import { UsersGoing, type PersonGoing } from './UsersGoing';

describe('UsersGoing', () => {
  test('three people, the middle one without a picture, make a fan with an initials avatar in the middle', () => {
    render(
      <UsersGoing
        dimensions={8}
        imageList={[
          { fullName: 'Ann Lee', profileImageUrl: 'https://img.test/ann.jpg' },
          { fullName: 'Bongani Zulu', profileImageUrl: '' },
          { fullName: 'Cara Smit', profileImageUrl: 'https://img.test/cara.jpg' },
        ]}
      />,
    );
    expect(screen.getAllByRole('image').map((node) => node.props.accessibilityLabel)).toEqual([
      'Ann Lee',
      'Bongani Zulu',
      'Cara Smit',
    ]);
    expect(screen.getByText('BZ')).toBeTruthy();
    const offsets = [0, 1, 2].map((i) => {
      const style = [screen.getByTestId(`UsersGoing-${i}`).props.style].flat(3);
      return Object.assign({}, ...style).left;
    });
    expect(offsets).toEqual([0, 5, 10]);
  });

  test.each([[[]], [undefined], [[null, 3, 'Ann']]])('an empty or missing list shows nothing (%p)', (list) => {
    render(<UsersGoing imageList={list as PersonGoing[]} />);
    expect(screen.queryByTestId('UsersGoing')).toBeNull();
  });

  test('entries with wrongly typed fields draw as initials avatars without a name', () => {
    const odd = [{ fullName: 7, profileImageUrl: { uri: 'x' } }, { fullName: ['Ann'] }] as unknown as PersonGoing[];
    render(<UsersGoing imageList={odd} />);
    expect(screen.getAllByRole('image').map((node) => node.props.accessibilityLabel)).toEqual(['7', 'Avatar']);
    expect(screen.queryByText(/object/)).toBeNull();
  });
});

describe('InputComponent', () => {
  test('a password starts hidden and the eye shows and hides it in turn', () => {
    render(<InputComponent heading="Password" password value="secret12" setItem={() => undefined} />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-visibility-off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-visibility')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test('a plain field has no eye, hands over each whole text and submits on the return key', () => {
    const setItem = jest.fn();
    const submit = jest.fn();
    const ref = createRef<TextInput>();
    render(
      <InputComponent ref={ref} heading="Email" returnKeyType="next" onSubmitEditing={submit} value="" setItem={setItem} />,
    );
    const field = screen.getByLabelText('Email');
    expect(field.props.secureTextEntry).toBe(false);
    expect(field.props.returnKeyType).toBe('next');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.changeText(field, 'a@b.co');
    fireEvent(field, 'submitEditing');
    expect(setItem).toHaveBeenCalledWith('a@b.co');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('Card', () => {
  test.each([
    [1250, true, 'R 1,250'],
    [1234567, true, 'R 1,234,567'],
    [12, false, '12 Events'],
    [4321, false, '4,321 Events'],
    [0, false, '0 Events'],
    [undefined, true, 'R 0'],
    [Number.NaN, false, '0 Events'],
    ['12' as unknown as number, false, '0 Events'],
  ])('%p with pointSystem %p reads %p', (value, pointSystem, expected) => {
    expect(cardFigure(value, pointSystem)).toBe(expected);
  });

  test('a row without a picture shows the initials of the name and narrows the name when placed', () => {
    render(<Card Name="Thandi Mokoena" pos={1} contributon={3} />);
    expect(screen.getByText('TM')).toBeTruthy();
    expect(screen.getByText('3 Events')).toBeTruthy();
    const style = Object.assign({}, ...[screen.getByText('Thandi Mokoena').props.style].flat(3));
    expect(style.maxWidth).toBe(128);
  });
});

describe('ButtonAbsolute', () => {
  test('touched twice while loading calls handlePress twice and shows the spinner instead of the text', () => {
    const press = jest.fn();
    render(<ButtonAbsolute buttonText="Donate" isLoading handlePress={press} />);
    const button = screen.getByRole('button', { name: 'Donate' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ButtonAbsolute-spinner')).toBeTruthy();
    expect(screen.queryByText('Donate')).toBeNull();
  });
});

test.each([
  ['Ann Lee', 'AL'],
  ['  madonna ', 'M'],
  ['Jan van der Berg', 'JV'],
  ['\u{1F31F} Star', '\u{1F31F}S'],
  ['\u{1D4D0}nna Bell', '\u{1D4D0}B'],
  ['', ''],
  [null, ''],
  [42, ''],
  [{ name: 'Ann' }, ''],
])('initials of %p are %p', (name, expected) => {
  expect(initialsOf(name)).toBe(expected);
});

describe('NoticeDialog', () => {
  test.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
    ['the close cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a touch outside', () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }))],
  ])('shows its title, text and button, and %s closes it', (_, close) => {
    const onClose = jest.fn();
    render(<NoticeDialog visible title="All set" text="We will write to you." button="Done" onClose={onClose} testID="notice" />);
    const dialog = screen.getByTestId('notice');
    expect(dialog).toContainElement(screen.getByRole('header', { name: 'All set' }));
    expect(dialog).toContainElement(screen.getByText('We will write to you.'));
    expect(onClose).not.toHaveBeenCalled();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
