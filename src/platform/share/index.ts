import { Share } from 'react-native';

import type { ShareMessage } from './types';

export const shareMessage: ShareMessage = async (message, title) => {
  try {
    await Share.share(title === undefined ? { message } : { message, title });
  } catch {
    // Nothing shared: the sheet could not open.
  }
};
