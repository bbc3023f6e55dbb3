import { render, screen, waitFor } from '@testing-library/react-native';

import { fileStore } from '@/platform/files';

import { CachedImage } from './CachedImage';
import { cacheFileName } from './imageCache';

jest.mock('@/platform/files', () => ({
  fileStore: {
    cacheDir: jest.fn(() => 'file:///cache/'),
    fileExists: jest.fn(() => false),
    downloadToFile: jest.fn(),
  },
}));

const files = fileStore as jest.Mocked<typeof fileStore>;
const url = 'https://img.helvory.test/events/beach clean.jpg';
const cachePath = `file:///cache/${cacheFileName(url)}`;

function shownSource(): string {
  const image = screen.getByLabelText('Beach');
  return (image.props.source as { uri: string }).uri;
}

beforeEach(() => {
  jest.clearAllMocks();
  files.fileExists.mockReturnValue(false);
});

describe('CachedImage', () => {
  test('an existing cached file is shown without a download', () => {
    files.fileExists.mockImplementation((path) => path === cachePath);
    render(<CachedImage url={url} alt="Beach" />);
    expect(shownSource()).toBe(cachePath);
    expect(files.downloadToFile).not.toHaveBeenCalled();
  });

  test('a missing file is downloaded from the encoded address into the cache and then shown', async () => {
    files.downloadToFile.mockResolvedValue(cachePath);
    render(<CachedImage url={url} alt="Beach" />);
    expect(shownSource()).toBe(url);
    await waitFor(() => expect(shownSource()).toBe(cachePath));
    expect(files.downloadToFile).toHaveBeenCalledWith('https://img.helvory.test/events/beach%20clean.jpg', cachePath);
  });

  test('a failed download keeps showing the address and raises nothing', async () => {
    files.downloadToFile.mockRejectedValue(new Error('404'));
    render(<CachedImage url={url} alt="Beach" />);
    await waitFor(() => expect(files.downloadToFile).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(shownSource()).toBe(url);
  });

  test('the address is the alternative text when none is given', () => {
    files.fileExists.mockReturnValue(true);
    render(<CachedImage url={url} />);
    expect(screen.getByLabelText(url)).toBeTruthy();
  });
});

describe('cacheFileName', () => {
  test('is stable, short, fit for a file name and tells addresses apart', () => {
    const name = cacheFileName(url);
    expect(cacheFileName(url)).toBe(name);
    expect(name).toMatch(/^[0-9a-z]{1,12}$/);
    expect(cacheFileName(`${url}?v=2`)).not.toBe(name);
  });
});
