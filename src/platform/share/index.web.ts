import { showAlert } from '../alert/index.web';
import { copyText } from '../clipboard/index.web';

import type { ShareMessage } from './types';

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's share sheet where there is one; otherwise the text goes to the clipboard. */
export const shareMessage: ShareMessage = async (message, title) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(title === undefined ? { text: message } : { text: message, title });
      return;
    } catch (error) {
      if (isCancelled(error)) return;
      // Refused (no user gesture, not allowed here): fall back to the clipboard.
    }
  }
  if (await copyText(message)) showAlert('Copied to clipboard');
};
