import { copyText } from './index.web';

type FakeDocument = { body: { appendChild: jest.Mock; removeChild: jest.Mock }; createElement: jest.Mock; execCommand: jest.Mock };

function setGlobal(name: 'navigator' | 'document', value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

function fakeDocument(copies: boolean): FakeDocument {
  return {
    body: { appendChild: jest.fn(), removeChild: jest.fn() },
    createElement: jest.fn(() => ({ value: '', style: {}, setAttribute: jest.fn(), select: jest.fn() })),
    execCommand: jest.fn(() => copies),
  };
}

afterEach(() => {
  setGlobal('navigator', undefined);
  setGlobal('document', undefined);
});

describe('clipboard in a browser', () => {
  test('the async clipboard takes the text', async () => {
    const writeText = jest.fn(async () => {});
    setGlobal('navigator', { clipboard: { writeText } });
    await expect(copyText('hello')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  test.each([
    ['no async clipboard', {}, true, true],
    ['the async clipboard refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }, true, true],
    ['the older way fails too', {}, false, false],
  ])('%s: the text is copied through a selection', async (_case, navigatorValue, copies, expected) => {
    const document = fakeDocument(copies);
    setGlobal('navigator', navigatorValue);
    setGlobal('document', document);
    await expect(copyText('hello')).resolves.toBe(expected);
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(document.body.removeChild).toHaveBeenCalled();
  });

  test('with no page at all nothing is copied', async () => {
    await expect(copyText('hello')).resolves.toBe(false);
  });
});
