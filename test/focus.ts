import { TextInput } from 'react-native';

type Focusable = { props: { accessibilityLabel?: string } };

/**
 * The labels of the fields that were handed the keyboard focus, in order. Under test every field
 * shares one mocked `focus`, which records the field it was called on.
 */
export function focusedFields(): (string | undefined)[] {
  const focus = jest.mocked(TextInput.prototype.focus);
  return (focus.mock.contexts as Focusable[]).map((field) => field.props.accessibilityLabel);
}

/** Forgets the focus calls so far. */
export function forgetFocus(): void {
  jest.mocked(TextInput.prototype.focus).mockClear();
}
