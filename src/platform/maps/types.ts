/** Opens a place search for `query` in the phone's maps application (a maps page in a browser). Never throws. */
export type OpenMapSearch = (query: string) => Promise<void>;

/** The search address of each kind of maps application, with the query percent-encoded. */
export const mapSearchAddress = {
  apple: (query: string) => `maps://?q=${encodeURIComponent(query)}`,
  geo: (query: string) => `geo:0,0?q=${encodeURIComponent(query)}`,
  web: (query: string) => `https://www.openstreetmap.org/search?query=${encodeURIComponent(query)}`,
};
