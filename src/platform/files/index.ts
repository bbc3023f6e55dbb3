import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

export type { FileStore } from './types';

function imagesDir(): Directory {
  return new Directory(Paths.document, 'images');
}

let partCount = 0;

/** A name beside `fileUri` that no other download in this run uses. */
function partNameFor(fileUri: string): string {
  partCount += 1;
  return `${fileUri}.${Date.now().toString(36)}-${partCount}.part`;
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing was there, or it cannot be removed: it is never shown either way.
  }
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
    // Android streams the body straight into the target, so a download cut off halfway (or an app
    // closed mid-way) would leave part of a file there: it goes to a name of its own and is moved
    // into place only when complete.
    const part = new File(partNameFor(fileUri));
    try {
      await File.downloadFileAsync(url, part, { idempotent: true });
      const target = new File(fileUri);
      await part.move(target, { overwrite: true });
      return target.uri;
    } catch (error) {
      removeQuietly(part);
      throw error;
    }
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
