import { useCallback, useRef, useState } from 'react';

import { isFailure } from '@/backend';
import { uploadPostPicture } from '@/backend/api/posts';
import { saveImageLazily } from '@/backend/lazyUpload';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';

export const POST_PICTURES_PER_CHOICE = 5;

/** Saves a picked picture and uploads the copy; the routines are fetched with the first picture, not with the feed. */
async function saveAndUpload(pickedUri: string): Promise<string | null> {
  const saved = await saveImageLazily(pickedUri, 'timeAndChance');
  if (isFailure(saved)) return null;
  const uploaded = await uploadPostPicture(saved);
  return isFailure(uploaded) ? null : uploaded;
}

export type PostPictures = {
  images: string[];
  ChooseFileToUpload(): Promise<void>;
  deletePicture(address: string): void;
  clear(): void;
};

/**
 * The composer's uploaded pictures: up to five chosen at once, all uploaded together and appended
 * in the order the uploads finish; a failed upload adds nothing. Nor does an upload that finishes
 * after the pictures were cleared (its post was sent without it): it belongs to no post being written.
 */
export function usePostPictures(setBusy: (busy: boolean) => void): PostPictures {
  const [images, setImages] = useState<string[]>([]);
  // Counts the clearings: an upload started before the last of them is stale.
  const cleared = useRef(0);

  const ChooseFileToUpload = useCallback(async () => {
    setBusy(true);
    const picked = await pickImages({ multiple: true, max: POST_PICTURES_PER_CHOICE });
    if (picked.length === 0) {
      setBusy(false);
      return;
    }
    const startedAt = cleared.current;
    for (const uri of picked) {
      void saveAndUpload(uri).then((address) => {
        if (address && cleared.current === startedAt) setImages((shown) => [...shown, address]);
      });
    }
    setBusy(false);
  }, [setBusy]);

  const deletePicture = useCallback(
    (address: string) => {
      const at = images.indexOf(address);
      if (at === -1) {
        showAlert('Image not found. Could not delete.');
        return;
      }
      setImages((shown) => {
        const index = shown.indexOf(address);
        return index === -1 ? shown : [...shown.slice(0, index), ...shown.slice(index + 1)];
      });
      showAlert('Image has been deleted.');
    },
    [images],
  );

  const clear = useCallback(() => {
    cleared.current += 1;
    setImages([]);
  }, []);

  return { images, ChooseFileToUpload, deletePicture, clear };
}
