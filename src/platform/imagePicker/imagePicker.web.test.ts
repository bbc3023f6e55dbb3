/*
 * Drives the browser's picker without a browser: a fake document hands out one fake file input,
 * and the tests play the person by setting its files and calling the handlers the picker
 * registered. The promise settles only through those handlers, so a test starts the picker first,
 * fires an event next and awaits last.
 */
import { pickImages } from './index.web';

type FakeInput = {
  type: string;
  accept: string;
  multiple: boolean;
  files: { name: string; type: string }[] | null;
  handlers: Record<string, () => void>;
  addEventListener(name: string, handler: () => void): void;
  click: jest.Mock;
};

let input: FakeInput;
const realCreateObjectURL = URL.createObjectURL;

beforeEach(() => {
  input = {
    type: '',
    accept: '',
    multiple: false,
    files: null,
    handlers: {},
    // Handlers are kept by event name, so a test fires one with input.handlers.change() or
    // input.handlers.cancel().
    addEventListener(name, handler) {
      this.handlers[name] = handler;
    },
    click: jest.fn(),
  };
  // It has to be configurable, because it is defined anew before each test and again afterwards.
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: jest.fn(() => input) },
    configurable: true,
    writable: true,
  });
  // The address is built from the file's name, so 'a' becomes 'blob:app/a' and the expected lists
  // can be written out by hand.
  URL.createObjectURL = jest.fn((file: { name: string }) => `blob:app/${file.name}`) as unknown as typeof URL.createObjectURL;
});

afterEach(() => {
  Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true, writable: true });
  URL.createObjectURL = realCreateObjectURL;
});

const png = (name: string) => ({ name, type: 'image/png' });

describe('image picker in a browser', () => {
  test.each([
    ['several, at most 2', { multiple: true, max: 2 }, [png('a'), png('b'), png('c')], ['blob:app/a', 'blob:app/b']],
    ['one', { multiple: false }, [png('a')], ['blob:app/a']],
    ['images only', { multiple: true }, [png('a'), { name: 'notes', type: 'text/plain' }], ['blob:app/a']],
  ])('%s', async (_case, options, files, expected) => {
    // Not awaited yet: the input is set up and clicked during this call, but the promise stays
    // open until an event comes.
    const result = pickImages(options);
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: options.multiple });
    expect(input.click).toHaveBeenCalled();
    // The files must be in place before `change` fires, since the handler reads them at that
    // moment.
    input.files = files;
    input.handlers.change();
    await expect(result).resolves.toEqual(expected);
  });

  test('a closed chooser gives nothing', async () => {
    const result = pickImages({ multiple: true, max: 5 });
    input.handlers.cancel();
    await expect(result).resolves.toEqual([]);
  });
});
