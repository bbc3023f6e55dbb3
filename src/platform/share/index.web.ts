import { showAlert } from '../alert/index.web';
import { copyText } from '../clipboard/index.web';

import { shareFailed } from './failure';
import type { ShareMessage } from './types';

export type { ShareMessage, ShareOutcome } from './types';

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's share sheet where there is one; otherwise the text goes to the clipboard. */
export const shareMessage: ShareMessage = async (message, title) => {
  let refusal: unknown = null;
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(title === undefined ? { text: message } : { text: message, title });
      return { type: 'shared' };
    } catch (error) {
      if (isCancelled(error)) return { type: 'dismissed' };
      // Refused (no user gesture, not allowed here): fall back to the clipboard.
      refusal = error;
    }
  }
  if (await copyText(message)) {
    showAlert('Copied to clipboard');
    return { type: 'shared' };
  }
  return shareFailed(refusal, 'This browser can neither share nor copy the text.');
};
