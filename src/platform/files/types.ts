/** The app's own files: copies of picked images and the picture cache. */
export type FileStore = {
  /** Makes sure the images folder under the document folder exists, with any missing parents. */
  ensureImagesDir(): Promise<void>;
  /** Copies a picked file into the images folder under `name`; resolves to the copy's address. */
  copyIntoImages(sourceUri: string, name: string): Promise<string>;
  /** The cache folder's address ending in "/", or null where the platform has none. */
  cacheDir(): string | null;
  /**
   * Downloads `url` into the file at `fileUri`; resolves to the file's address. The file appears
   * there only once complete: a download that fails rejects and leaves `fileUri` as it was.
   */
  downloadToFile(url: string, fileUri: string): Promise<string>;
  fileExists(fileUri: string): boolean;
  /** Adds the file at `fileUri` to a multipart form as field `field`, sent under `name`. */
  appendFile(form: FormData, field: string, fileUri: string, name: string): Promise<void>;
};
