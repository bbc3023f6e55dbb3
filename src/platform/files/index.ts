import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

export type { FileStore } from './types';

function imagesDir(): Directory {
  return new Directory(Paths.document, 'images');
}

/** On a phone: the app's document and cache folders through expo-file-system. */
export const fileStore: FileStore = {
  async ensureImagesDir() {
    const dir = imagesDir();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async copyIntoImages(sourceUri, name) {
    const target = new File(imagesDir(), name);
    await new File(sourceUri).copy(target, { overwrite: true });
    return target.uri;
  },
  cacheDir() {
    return Paths.cache.uri.endsWith('/') ? Paths.cache.uri : `${Paths.cache.uri}/`;
  },
  async downloadToFile(url, fileUri) {
    const file = await File.downloadFileAsync(url, new File(fileUri), { idempotent: true });
    return file.uri;
  },
  fileExists(fileUri) {
    try {
      return new File(fileUri).exists;
    } catch {
      return false;
    }
  },
  async appendFile(form, field, fileUri, name) {
    // React Native's FormData sends a part given as { uri, name, type } straight from the file.
    const part = { uri: fileUri, name, type: 'image/jpeg' };
    form.append(field, part as unknown as Blob);
  },
};
