import { AjaxGet, type Answer, path, readAnswer, type TokenHolder } from '@/backend';

import { type SearchResult, searchResultList } from './search.schema';

/** The service paths of the global search; the typed text is percent-encoded. */
export const searchPaths = {
  global: (typed: string) => path`Search/global?searchText=${typed}`,
};

/** Members, communities and events whose name holds the typed text, in the service's order. */
export async function searchHelvory(auth: TokenHolder, typed: string): Promise<Answer<SearchResult[]>> {
  return readAnswer(searchResultList, await AjaxGet(auth, searchPaths.global(typed)));
}
