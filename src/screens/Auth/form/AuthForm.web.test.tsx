/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Text, TextInput } from 'react-native';

import { AuthForm } from './AuthForm';

// The form frame as a browser draws it: the web build's components, in a document.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index.js'));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }) }));

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

let root: Root | undefined;
let host: HTMLElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

async function drawForm() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root?.render(
      <AuthForm>
        <Text>Welcome Back</Text>
        <TextInput accessibilityLabel="Email" value="" onChangeText={() => undefined} />
      </AuthForm>,
    );
  });
  return host.querySelector('input') as HTMLInputElement;
}

/** A mouse or finger touching the field, as the browser reports it: press, focus, release, click. */
async function clickInto(field: HTMLInputElement) {
  await act(async () => {
    field.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    field.focus();
    field.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    field.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

describe('the account forms in a browser', () => {
  test('a click into a field leaves the focus there, so what is typed goes into it', async () => {
    const field = await drawForm();
    await clickInto(field);
    expect(document.activeElement).toBe(field);
  });

  test('the frame itself is no stop of the keyboard focus', async () => {
    await drawForm();
    expect(host.querySelectorAll('[tabindex="0"]')).toHaveLength(0);
  });
});
