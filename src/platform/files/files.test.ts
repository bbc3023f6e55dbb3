import { fileStore } from './index';

type FakeEntry = { uri: string; exists: boolean };

jest.mock('expo-file-system', () => {
  const made = new Set<string>(['file:///doc/']);
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = `${join(parts)}/`;
    }
    get exists() {
      return made.has(this.uri);
    }
    create = jest.fn((options: { intermediates?: boolean }) => {
      if (!options?.intermediates) throw new Error('parent missing');
      made.add(this.uri);
    });
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return made.has(this.uri);
    }
    copy = jest.fn(async (target: FakeEntry) => {
      if (this.uri.includes('missing')) throw new Error('no such file');
      made.add(target.uri);
    });
    static downloadFileAsync = jest.fn(async (_url: string, target: FakeEntry) => {
      made.add(target.uri);
      return target;
    });
  }
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///doc'), cache: { uri: 'file:///cache' } },
    __made: made,
  };
});

const made = (jest.requireMock('expo-file-system') as { __made: Set<string> }).__made;

describe('files on a phone', () => {
  test('the images folder is made with its parents when missing, and left alone when there', async () => {
    expect(made.has('file:///doc/images/')).toBe(false);
    await fileStore.ensureImagesDir();
    expect(made.has('file:///doc/images/')).toBe(true);
    await expect(fileStore.ensureImagesDir()).resolves.toBeUndefined();
  });

  test('a picked image is copied into the images folder under its new name', async () => {
    await expect(fileStore.copyIntoImages('file:///picker/IMG_7.jpg', '1766470000123.jpg')).resolves.toBe(
      'file:///doc/images/1766470000123.jpg',
    );
    expect(fileStore.fileExists('file:///doc/images/1766470000123.jpg')).toBe(true);
  });

  test('a copy that fails rejects, for the upload routine to turn into a failure', async () => {
    await expect(fileStore.copyIntoImages('file:///picker/missing.jpg', 'x.jpg')).rejects.toThrow('no such file');
  });

  test('the cache folder ends in "/" and downloads land at the given path', async () => {
    expect(fileStore.cacheDir()).toBe('file:///cache/');
    await expect(fileStore.downloadToFile('https://cdn.test/a.png', 'file:///cache/abc')).resolves.toBe('file:///cache/abc');
    expect(fileStore.fileExists('file:///cache/abc')).toBe(true);
    expect(fileStore.fileExists('file:///cache/other')).toBe(false);
  });

  test('an upload part names the file itself', async () => {
    const form = { append: jest.fn() };
    await fileStore.appendFile(form as unknown as FormData, 'file', 'file:///doc/images/1.jpg', '1.jpg');
    expect(form.append).toHaveBeenCalledWith('file', { uri: 'file:///doc/images/1.jpg', name: '1.jpg', type: 'image/jpeg' });
  });
});
