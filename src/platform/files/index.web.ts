import type { FileStore } from './types';

export type { FileStore } from './types';

/**
 * A browser has no document or cache folder: a picked image stays where the picker put it (a
 * blob: or data: address), pictures are left to the browser's own cache, and an upload sends
 * the picked file's bytes as they are, under the name it was saved with (as a phone's copy is named).
 */
const savedNames = new Map<string, string>();

export const fileStore: FileStore = {
  async ensureImagesDir() {},
  async copyIntoImages(sourceUri, name) {
    savedNames.set(sourceUri, name);
    return sourceUri;
  },
  cacheDir() {
    return null;
  },
  async downloadToFile(url) {
    return url;
  },
  fileExists() {
    return false;
  },
  async appendFile(form, field, fileUri, name) {
    const response = await globalThis.fetch(fileUri);
    if (!response.ok) throw new Error(`Could not read ${name}`);
    form.append(field, await response.blob(), savedNames.get(fileUri) ?? name);
  },
};
