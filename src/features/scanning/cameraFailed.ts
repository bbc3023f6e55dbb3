import { showAlert } from '@/platform/alert';

export const CAMERA_FAILED = 'Camera not available';
export const CAMERA_FAILED_DETAIL = 'The camera could not be started. Close other apps using it, then open this page again.';

/** Tells the member that the scanner's camera did not start after the permission was given. */
export function tellCameraFailed(): void {
  showAlert(CAMERA_FAILED, CAMERA_FAILED_DETAIL);
}
