import { mapSearchAddress, type OpenMapSearch } from './types';

export type { OpenMapSearch } from './types';

/** A browser: the maps search page in a new tab that cannot reach back into the app's page. */
export const openMapSearch: OpenMapSearch = async (query) => {
  try {
    window.open(mapSearchAddress.web(query), '_blank', 'noopener,noreferrer');
  } catch {
    // Blocked by the browser: nothing to show.
  }
};
