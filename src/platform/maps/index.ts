import { openURL } from 'expo-linking';

import { mapSearchAddress, type OpenMapSearch } from './types';

export type { OpenMapSearch } from './types';

/** Android: any maps application that takes geo: addresses; a maps page when none does. */
export const openMapSearch: OpenMapSearch = async (query) => {
  try {
    await openURL(mapSearchAddress.geo(query));
  } catch {
    try {
      await openURL(mapSearchAddress.web(query));
    } catch {
      // No application takes the address: nothing to show.
    }
  }
};
