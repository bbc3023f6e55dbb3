import { Share } from 'react-native';

import type { ShareMessage } from './types';

export const shareMessage: ShareMessage = async (message) => {
  try {
    await Share.share({ message });
  } catch {
    // Nothing shared: the sheet could not open.
  }
};
