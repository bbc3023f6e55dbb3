import { openInTurn } from './openInTurn';
import { mapSearchAddress, type OpenMapSearch } from './types';

export type { OpenMapSearch } from './types';

/** iOS: the Maps application, a maps page when it cannot open. */
export const openMapSearch: OpenMapSearch = (query) =>
  openInTurn([mapSearchAddress.apple(query), mapSearchAddress.web(query)]);
