import { fileStore } from '@/platform/files';

import { isFailure } from './failure';
import { installFakeFetch } from './__fixtures__/fakeFetch';
import { EnsureDirExists, SaveImage, timeAndChanceName, timeName, UploadImage } from './upload';

jest.mock('@/settings', () => ({ settings: { apiBaseUrl: 'https://backend.test/api/' } }));
jest.mock('@/platform/files', () => ({
  fileStore: {
    ensureImagesDir: jest.fn(async () => {}),
    copyIntoImages: jest.fn(async (_source: string, name: string) => `file:///doc/images/${name}`),
    appendFile: jest.fn(async (form: FormData, field: string, _uri: string, name: string) => {
      form.append(field, new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name);
    }),
  },
}));

const files = jest.mocked(fileStore);
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('file names', () => {
  test.each([
    [1766470000123, '1766470000123.jpg'],
    [0, '0.jpg'],
  ])('time name of %d', (now, expected) => {
    expect(timeName(now)).toBe(expected);
  });

  test.each([
    [1766470000123, 0.5, '1766470000123.5.jpg'],
    [1766470000123, 0.123456789, '1766470000123.123456789.jpg'],
    [1766470000123, 0.0000001, '1766470000123.0000001.jpg'],
    [1766470000123, 0, '1766470000123.0.jpg'],
    [1766470000123, 0.9999999999999999, '1766470000123.9999999999999999.jpg'],
  ])('time-and-chance name of %d and %d', (now, random, expected) => {
    expect(timeAndChanceName(now, random)).toBe(expected);
  });

  test('two time-and-chance names in the same millisecond differ', () => {
    expect(timeAndChanceName(1766470000123, 0.4242424242)).not.toBe(timeAndChanceName(1766470000123, 0.4242424243));
  });
});

describe('SaveImage', () => {
  test.each([
    ['time', 0.25, 'file:///doc/images/1766470000123.jpg'],
    ['timeAndChance', 0.25, 'file:///doc/images/1766470000123.25.jpg'],
  ] as const)('%s naming copies the picked file into the images folder', async (naming, random, expected) => {
    jest.spyOn(Date, 'now').mockReturnValue(1766470000123);
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await expect(SaveImage('file:///picker/IMG_1.HEIC', naming)).resolves.toBe(expected);
    expect(files.ensureImagesDir).toHaveBeenCalled();
    expect(files.copyIntoImages).toHaveBeenLastCalledWith('file:///picker/IMG_1.HEIC', expected.split('/').pop());
  });

  test('a folder that cannot be made stops before the copy', async () => {
    files.ensureImagesDir.mockRejectedValueOnce(new Error('disk full'));
    files.copyIntoImages.mockClear();
    const result = await SaveImage('file:///picker/a.jpg', 'time');
    expect(isFailure(result)).toBe(true);
    expect(files.copyIntoImages).not.toHaveBeenCalled();
  });

  test('a failed copy is a failure', async () => {
    files.copyIntoImages.mockRejectedValueOnce(new Error('no such file'));
    const result = await SaveImage('file:///picker/gone.jpg', 'timeAndChance');
    expect(isFailure(result) && result.message).toBe('no such file');
  });

  test('EnsureDirExists answers true, or a failure', async () => {
    await expect(EnsureDirExists()).resolves.toBe(true);
    files.ensureImagesDir.mockRejectedValueOnce(new Error('read-only'));
    expect(isFailure(await EnsureDirExists())).toBe(true);
  });
});

describe('UploadImage', () => {
  const saved = 'file:///doc/images/1766470000123.jpg';

  test.each([
    ['without a sign-in', undefined, {}],
    ['with a sign-in', { apiToken: 'tok-9' }, { Authorization: 'Bearer tok-9' }],
  ])('sends the copy in the field "file" %s', async (_case, auth, headers) => {
    const requests = installFakeFetch({ status: 200, body: '{"fileUrl":"https://cdn.test/u/1.jpg"}' });
    await expect(UploadImage(saved, 'User/UploadImage', auth)).resolves.toBe('https://cdn.test/u/1.jpg');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'https://backend.test/api/User/UploadImage', headers });
    const form = requests[0].body as FormData;
    const part = form.get('file') as File;
    expect(part.name).toBe('1766470000123.jpg');
    expect(await part.text()).toBe('jpeg bytes');
    expect(files.appendFile).toHaveBeenLastCalledWith(form, 'file', saved, '1766470000123.jpg');
  });

  test.each([
    ['the upload is refused', { status: 413, body: 'Too large' }],
    ['the connection fails', { rejectWith: new TypeError('Network request failed') }],
    ['the reply is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['the reply has no fileUrl', { status: 200, body: '{"url":"https://cdn.test/u/1.jpg"}' }],
    ['the fileUrl is empty', { status: 200, body: '{"fileUrl":""}' }],
    ['the fileUrl is not text', { status: 200, body: '{"fileUrl":42}' }],
    ['the reply is empty', { status: 200, body: '' }],
  ] as const)('a failure when %s', async (_case, answer) => {
    installFakeFetch(answer);
    expect(isFailure(await UploadImage(saved, 'Upload/PostImage'))).toBe(true);
  });

  test('a file that cannot be read is a failure and nothing is sent', async () => {
    const requests = installFakeFetch({ status: 200, body: '{"fileUrl":"x"}' });
    files.appendFile.mockRejectedValueOnce(new Error('unreadable'));
    expect(isFailure(await UploadImage(saved, 'Community/UploadImage'))).toBe(true);
    expect(requests).toEqual([]);
  });
});
