import { mailAddress, type OpenMail, type OpenUrl } from './types';

/**
 * Web and mail addresses only. A script address (javascript:, data:) opened in a new tab would run
 * with the app page's origin, and so with its stored sign-in; addresses from the service (a report's
 * document) are not checked anywhere else.
 */
function opensInTab(url: string): boolean {
  return /^(https?:\/\/|mailto:)/i.test(url.trim());
}

/** A new tab that cannot reach back into the app's page; any other kind of address is left unopened. */
export const openUrl: OpenUrl = async (url) => {
  if (!opensInTab(url)) return;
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
