import { openInTurn } from './openInTurn';
import { mapSearchAddress, type OpenMapSearch } from './types';

export type { OpenMapSearch } from './types';

/** Android: any maps application that takes geo: addresses; a maps page when none does. */
export const openMapSearch: OpenMapSearch = (query) =>
  openInTurn([mapSearchAddress.geo(query), mapSearchAddress.web(query)]);
