import { hideSplash, holdSplash } from './index.web';

function setDocument(value: unknown): void {
  Object.defineProperty(globalThis, 'document', { value, configurable: true, writable: true });
}

afterEach(() => setDocument(undefined));

describe('the splash screen in a browser', () => {
  test("hiding it removes the page's splash element, and only that", () => {
    const remove = jest.fn();
    const getElementById = jest.fn((id: string) => (id === 'helvory-splash' ? { remove } : null));
    setDocument({ getElementById });
    holdSplash();
    expect(remove).not.toHaveBeenCalled();
    hideSplash();
    expect(getElementById).toHaveBeenCalledWith('helvory-splash');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a page without the splash', { getElementById: () => null }],
    ['no page at all', undefined],
  ])('hiding it on %s does nothing and does not throw', (_name, page) => {
    setDocument(page);
    expect(() => hideSplash()).not.toThrow();
  });
});
