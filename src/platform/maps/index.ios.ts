import { openURL } from 'expo-linking';

import { mapSearchAddress, type OpenMapSearch } from './types';

export type { OpenMapSearch } from './types';

/** iOS: the Maps application, a maps page when it cannot open. */
export const openMapSearch: OpenMapSearch = async (query) => {
  try {
    await openURL(mapSearchAddress.apple(query));
  } catch {
    try {
      await openURL(mapSearchAddress.web(query));
    } catch {
      // No application takes the address: nothing to show.
    }
  }
};
