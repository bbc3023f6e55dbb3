/*
 * Opens the system share sheet and turns its result or error into an outcome, so callers need no
 * catch.
 */
import { Share } from 'react-native';

import { shareFailed } from './failure';
import type { ShareMessage } from './types';

export type { ShareMessage, ShareOutcome } from './types';

export const shareMessage: ShareMessage = async (message, title) => {
  try {
    // Without a title the key is left out altogether, not passed as undefined.
    const result = await Share.share(title === undefined ? { message } : { message, title });
    return result.action === Share.dismissedAction ? { type: 'dismissed' } : { type: 'shared' };
  } catch (error) {
    return shareFailed(error, 'The share sheet could not be opened.');
  }
};
