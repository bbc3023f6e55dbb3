import { setStringAsync } from 'expo-clipboard';

import type { CopyText } from './types';

export const copyText: CopyText = async (text) => {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
};
