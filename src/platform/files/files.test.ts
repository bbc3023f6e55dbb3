/*
 * Runs the phone's file store against a fake expo-file-system whose disk is a set of addresses: an
 * address in the set exists, and create, copy, move, delete and download add or remove entries.
 * The store is called as the app would call it, and the tests then look at its answers and at the
 * set itself. The set is shared by the whole file and never emptied, so the tests keep to
 * different names, and the first one needs the images folder not to have been made yet.
 */
import { fileStore } from './index';

type FakeEntry = { uri: string; exists: boolean };

jest.mock('expo-file-system', () => {
  // Folder addresses end in "/" and file addresses do not, so a folder and a file of the same name
  // stay two separate entries.
  const made = new Set<string>(['file:///doc/']);
  // A promise stored here under a download's address holds that download open until the promise
  // settles. An address with no entry yields undefined, so its download goes straight on.
  const downloads = new Map<string, Promise<void>>();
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
      // Refusing to work without `intermediates` makes the folder test fail if the store stops
      // asking for missing parents.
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
      // Failure hangs on the address and not on the set, so a test can copy from a picker address
      // that was never registered.
      if (this.uri.includes('missing')) throw new Error('no such file');
      made.add(target.uri);
    });
    move = jest.fn(async (target: FakeEntry, options?: { overwrite?: boolean }) => {
      if (!made.has(this.uri)) throw new Error('no such file');
      // As the fake refuses to move onto an existing file unless told to overwrite, a store that
      // dropped that option would fail on the second download to the same path.
      if (made.has(target.uri) && !options?.overwrite) throw new Error('destination exists');
      made.delete(this.uri);
      made.add(target.uri);
      // The moved handle now points at the new place, so its `exists` speaks of the target from
      // here on.
      this.uri = target.uri;
    });
    delete = jest.fn(() => {
      // Deleting a file that is not there throws, which is why the store's clean-up asks `exists`
      // first and swallows errors.
      if (!made.has(this.uri)) throw new Error('no such file');
      made.delete(this.uri);
    });
    /** Like Android's: the body streams into the target file, so a cut-off download leaves part of it there. */
    static downloadFileAsync = jest.fn(async (url: string, target: FakeEntry) => {
      // The entry is added before the wait and before the failure below, so an unfinished or
      // broken download is visible on the fake disk.
      made.add(target.uri);
      await downloads.get(url);
      if (url.includes('cut-off')) throw new Error('connection reset');
      return target;
    });
  }
  // The cache address comes without a closing slash, so cacheDir has to add it. The set and the
  // map are handed out as extra exports because jest lifts this factory above the rest of the
  // file, where it cannot use ordinary outer variables.
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///doc'), cache: { uri: 'file:///cache' } },
    __made: made,
    __downloads: downloads,
  };
});

/**
 * This is the same module object the store imports, so changes made here are seen by the store and
 * the other way round.
 */
const fake = jest.requireMock('expo-file-system') as { __made: Set<string>; __downloads: Map<string, Promise<void>> };
const made = fake.__made;

/** The files standing at `path` or beside it under a longer name. */
const filesAt = (path: string) => [...made].filter((uri) => uri.startsWith(path));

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

  test('a download cut off halfway leaves nothing at the path, nor beside it, and can be tried again', async () => {
    await expect(fileStore.downloadToFile('https://cdn.test/cut-off.png', 'file:///cache/cut')).rejects.toThrow('connection reset');
    expect(fileStore.fileExists('file:///cache/cut')).toBe(false);
    expect(filesAt('file:///cache/cut')).toEqual([]);
    await expect(fileStore.downloadToFile('https://cdn.test/whole.png', 'file:///cache/cut')).resolves.toBe('file:///cache/cut');
    expect(filesAt('file:///cache/cut')).toEqual(['file:///cache/cut']);
  });

  test('nothing stands at the path until the download is complete, then it replaces what was there', async () => {
    let finish: () => void = () => {};
    // The promise's callback runs at once, so `finish` is already the real resolver when the
    // download starts.
    fake.__downloads.set('https://cdn.test/slow.png', new Promise<void>((resolve) => (finish = resolve)));
    const download = fileStore.downloadToFile('https://cdn.test/slow.png', 'file:///cache/slow');
    // A timer turn lets the promise steps that are ready run first. The download is then parked on
    // the held promise, with its part file made and the target still absent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fileStore.fileExists('file:///cache/slow')).toBe(false);
    finish();
    await expect(download).resolves.toBe('file:///cache/slow');
    expect(filesAt('file:///cache/slow')).toEqual(['file:///cache/slow']);
    fake.__downloads.delete('https://cdn.test/slow.png');
    // The target exists by now, so this succeeds only because the store moves with overwrite.
    await expect(fileStore.downloadToFile('https://cdn.test/slow.png', 'file:///cache/slow')).resolves.toBe('file:///cache/slow');
    expect(filesAt('file:///cache/slow')).toEqual(['file:///cache/slow']);
  });

  test('an upload part names the file itself', async () => {
    const form = { append: jest.fn() };
    // The store calls nothing but `append` on the form, so a plain object with that one method is
    // enough.
    await fileStore.appendFile(form as unknown as FormData, 'file', 'file:///doc/images/1.jpg', '1.jpg');
    expect(form.append).toHaveBeenCalledWith('file', { uri: 'file:///doc/images/1.jpg', name: '1.jpg', type: 'image/jpeg' });
  });
});
