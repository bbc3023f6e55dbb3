import { useCallback, useState } from 'react';

import { isFailure } from '@/backend';
import { SaveImage } from '@/backend/upload';
import { pickImages } from '@/platform/imagePicker';

export type PickedPicture = {
  /** The address of the picked image's copy in the images folder; null until one is picked. */
  picture: string | null;
  ChooseFileToUpload(): Promise<void>;
};

/**
 * Picks one image and keeps its copy (saved under a time name) for a later upload; a cancelled
 * choice or a failed copy changes nothing.
 */
export function usePickedPicture(): PickedPicture {
  const [picture, setPicture] = useState<string | null>(null);
  const ChooseFileToUpload = useCallback(async () => {
    const [picked] = await pickImages({ multiple: false });
    if (!picked) return;
    const saved = await SaveImage(picked, 'time');
    if (!isFailure(saved)) setPicture(saved);
  }, []);
  return { picture, ChooseFileToUpload };
}
