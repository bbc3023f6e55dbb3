import { type PickImages, pickLimit } from './types';

export type { PickImagesOptions } from './types';

/** The browser's file chooser, limited to images; each chosen file is handed on as a blob: address. */
export const pickImages: PickImages = (options) =>
  new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve([]);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []).filter((file) => file.type.startsWith('image/'));
      resolve(chosen.slice(0, pickLimit(options)).map((file) => URL.createObjectURL(file)));
    });
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
