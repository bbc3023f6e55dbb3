import { useCallback, useState } from 'react';

import { isFailure, SaveImage } from '@/backend';
import { pickImages } from '@/platform/imagePicker';

export type CompanyLogo = {
  /** The address of the picked logo's copy in the images folder; null until one is picked. */
  logo: string | null;
  ChooseFileToUpload: () => Promise<void>;
};

/** Picks one image and keeps its copy (saved under a time name) as the logo; a cancelled choice changes nothing. */
export function useCompanyLogo(): CompanyLogo {
  const [logo, setLogo] = useState<string | null>(null);
  const ChooseFileToUpload = useCallback(async () => {
    const [picked] = await pickImages({ multiple: false });
    if (!picked) return;
    const saved = await SaveImage(picked, 'time');
    if (!isFailure(saved)) setLogo(saved);
  }, []);
  return { logo, ChooseFileToUpload };
}
