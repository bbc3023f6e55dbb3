import type { TokenHolder } from './client';
import { type BackendFailure, isFailure, toFailure } from './failure';
import type { ImageNaming } from './upload';

/*
 * The image upload routine for the screens that fetch it with their first picture rather than
 * with the screen. Fetching it can fail (in a browser the routine is a chunk of its own, and the
 * connection may be gone): that is a failure value like any other of the routine's steps.
 */

type UploadRoutine = typeof import('./upload');

async function uploadRoutine(): Promise<UploadRoutine | BackendFailure> {
  try {
    return await import('./upload');
  } catch (error) {
    return toFailure(error);
  }
}

/** `SaveImage`, fetched on first use; resolves to the copy's address or a failure. */
export async function saveImageLazily(pickedUri: string, naming: ImageNaming): Promise<string | BackendFailure> {
  const routine = await uploadRoutine();
  return isFailure(routine) ? routine : routine.SaveImage(pickedUri, naming);
}

/** `UploadImage`, fetched on first use; resolves to the uploaded image's address or a failure. */
export async function uploadImageLazily(
  savedUri: string,
  uploadPath: string,
  auth?: TokenHolder,
): Promise<string | BackendFailure> {
  const routine = await uploadRoutine();
  return isFailure(routine) ? routine : routine.UploadImage(savedUri, uploadPath, auth);
}
