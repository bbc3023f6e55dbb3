import * as Updates from 'expo-updates';

import type { CheckForUpdateAndRestart } from './types';

export const checkForUpdateAndRestart: CheckForUpdateAndRestart = async () => {
  try {
    // A development server serves the code itself; a build without updates has nothing to ask.
    if (__DEV__ || !Updates.isEnabled) return;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return;
    await Updates.reloadAsync();
  } catch {
    // The app goes on with the code it has.
  }
};
