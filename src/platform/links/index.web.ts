import { mailAddress, type OpenMail, type OpenUrl } from './types';

/** A new tab that cannot reach back into the app's page. */
export const openUrl: OpenUrl = async (url) => {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // Blocked by the browser: nothing to show.
  }
};

/** A mailto: address hands over to the mail app and leaves the page where it is. */
export const openMail: OpenMail = async (address) => {
  try {
    window.location.assign(mailAddress(address));
  } catch {
    // No mail handler.
  }
};
