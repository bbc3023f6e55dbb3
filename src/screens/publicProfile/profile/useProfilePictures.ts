import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { setProfileBanner, setProfilePicture } from '@/backend/api/people';
import { showAlert } from '@/platform/alert';
import { AuthInfo } from '@/state';

import { pickAndUpload, type Uploaded } from './pickAndUpload';

export const UPLOAD_FAILED = 'The picture could not be uploaded';

/** The member's changes of the own picture and banner; each new address replaces the loaded one. */
export function useProfilePictures() {
  const auth = useAtomValue(AuthInfo);
  const setAuth = useSetAtom(AuthInfo);
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const [banner, setBanner] = useState<string | undefined>(undefined);
  const [isloading, setLoading] = useState(false);

  const ChooseFileToUpload = useCallback(async () => {
    setLoading(true);
    try {
      const uploaded = await pickAndUpload(auth);
      if (!told(uploaded)) return;
      await setProfilePicture(auth, uploaded.url);
      // Only into the session the picture was sent with: signed out meanwhile (the service may
      // end the session at this call), the empty sign-in record keeps no member's picture.
      setAuth((previous) =>
        previous.apiToken === auth.apiToken ? { ...previous, profileImage: uploaded.url } : previous,
      );
      setPicture(uploaded.url);
    } finally {
      setLoading(false);
    }
  }, [auth, setAuth]);

  const ChooseBannerFileToUpload = useCallback(async () => {
    const uploaded = await pickAndUpload(auth);
    if (!told(uploaded)) return;
    await setProfileBanner(auth, uploaded.url);
    setBanner(uploaded.url);
  }, [auth]);

  return { picture, banner, isloading, ChooseFileToUpload, ChooseBannerFileToUpload };
}

/**
 * True for an uploaded picture; a failed upload is told in a short alert, a cancelled choice and
 * an ended session (the sign-in says it) not at all.
 */
function told(uploaded: Uploaded): uploaded is Extract<Uploaded, { kind: 'uploaded' }> {
  if (uploaded.kind === 'failed') showAlert(UPLOAD_FAILED);
  return uploaded.kind === 'uploaded';
}
