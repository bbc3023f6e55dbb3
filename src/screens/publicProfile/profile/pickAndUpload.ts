import { endedSession, isFailure, type TokenHolder } from '@/backend';
import { SaveImage } from '@/backend/upload';
import { uploadProfileImage } from '@/backend/api/people';
import { pickImages } from '@/platform/imagePicker';

/**
 * What a picture choice came to: the stored picture's address, a cancelled choice, a failed copy
 * or upload, or an upload refused because the service ended the session.
 */
export type Uploaded =
  | { kind: 'uploaded'; url: string }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'sessionEnded' };

/** Lets the member pick one image, copies it into the images folder and uploads the copy with the session. */
export async function pickAndUpload(auth: TokenHolder): Promise<Uploaded> {
  const [picked] = await pickImages({ multiple: false });
  if (!picked) return { kind: 'cancelled' };
  const saved = await SaveImage(picked, 'timeAndChance');
  if (isFailure(saved)) return { kind: 'failed' };
  const url = await uploadProfileImage(auth, saved);
  if (endedSession(auth.apiToken, url)) return { kind: 'sessionEnded' };
  return isFailure(url) ? { kind: 'failed' } : { kind: 'uploaded', url };
}
