/*
 * Runs the browser's file store with the global fetch replaced, so that reading a picked address
 * yields bytes chosen by the test. Saving copies nothing: it records a name for the address, and
 * appendFile later looks that name up. The record lives as long as the module and is not cleared
 * between tests, so an address saved in one test must not be reused where no saved name is
 * expected.
 */
import { fileStore as browserFileStore } from './index.web';

describe('files in a browser', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('no folders: the picked address is kept and nothing is cached', async () => {
    await expect(browserFileStore.ensureImagesDir()).resolves.toBeUndefined();
    await expect(browserFileStore.copyIntoImages('blob:http://app.test/1', '1.jpg')).resolves.toBe('blob:http://app.test/1');
    expect(browserFileStore.cacheDir()).toBeNull();
    expect(browserFileStore.fileExists('anything')).toBe(false);
  });

  test('an upload part of an address never saved carries the picked file bytes under the given name', async () => {
    // This fetch answers the same for any address, so the test is about the name and bytes, not
    // about which address was read.
    globalThis.fetch = jest.fn(async () => new Response(new Blob(['png bytes'], { type: 'image/png' }))) as typeof fetch;
    const form = new FormData();
    await browserFileStore.appendFile(form, 'file', 'blob:http://app.test/never-saved', 'image.jpg');
    // FormData turns a blob appended with a file name into a File, which is what makes the name
    // readable here.
    const part = form.get('file') as File;
    expect(part.name).toBe('image.jpg');
    expect(await part.text()).toBe('png bytes');
  });

  test('a saved picture is sent under the name it was saved with, not one made from its blob address', async () => {
    globalThis.fetch = jest.fn(async () => new Response(new Blob(['jpeg bytes'], { type: 'image/jpeg' }))) as typeof fetch;
    const saved = await browserFileStore.copyIntoImages('blob:http://app.test/2f1c', '1766470000123.5.jpg');
    const form = new FormData();
    // The saved name wins over the 'image.jpg' passed here, which would count only for an address
    // without a record.
    await browserFileStore.appendFile(form, 'file', saved, 'image.jpg');
    const part = form.get('file') as File;
    expect(part.name).toBe('1766470000123.5.jpg');
    expect(await part.text()).toBe('jpeg bytes');
  });

  test('a picked file that can no longer be read rejects', async () => {
    // Fetch resolves on a 404, so the rejection has to come from the store's own check of `ok`.
    globalThis.fetch = jest.fn(async () => new Response('', { status: 404 })) as typeof fetch;
    await expect(browserFileStore.appendFile(new FormData(), 'file', 'blob:gone', 'a.jpg')).rejects.toThrow();
  });
});
