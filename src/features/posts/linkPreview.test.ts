import { fetchLinkPreview } from './linkPreview';

const page = '<meta property="og:title" content="Found">';
let fetchMock: jest.Mock;
const realFetch = globalThis.fetch;

beforeEach(() => {
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, text: async () => page }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('fetchLinkPreview', () => {
  test.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: behind blanks and capitals', '  JavaScript:alert(1)'],
    ['data:', 'data:text/html,<meta property="og:title" content="x">'],
    ['file:', 'file:///data/user/0/app/secrets.json'],
    ['ftp:', 'ftp://files.example.org/page.html'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a scheme-relative address', '//example.org/page'],
    ['an address without a host', 'https:///page'],
    ['a bare word', 'example'],
  ])('refuses %s without any request', async (_name, address) => {
    await expect(fetchLinkPreview(address)).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['https', 'https://news.example.org/beach'],
    ['http', 'http://news.example.org/beach?x=1'],
    ['capital letters in the scheme', 'HTTPS://news.example.org/beach'],
  ])('fetches an %s address as it stands, with no token', async (_name, address) => {
    await expect(fetchLinkPreview(address)).resolves.toEqual({ title: 'Found' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(address, { method: 'GET' });
  });

  test('a page that answers an error status gives no preview', async () => {
    fetchMock.mockResolvedValueOnce({ ok: false, status: 404, text: async () => page });
    await expect(fetchLinkPreview('https://news.example.org/gone')).rejects.toThrow();
  });
});
