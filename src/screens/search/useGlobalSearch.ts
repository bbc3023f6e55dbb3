import { useCallback, useEffect, useRef, useState } from 'react';

import { hasSession, isFailure, type TokenHolder } from '@/backend';
import { searchHelvory } from '@/backend/api/search';
import type { SearchResult } from '@/backend/api/search.schema';
import { characterCount } from '@/features/text/characterCount';
import { useOnSessionChange } from '@/hooks';

/** A search is sent only for a text of 2 characters or more. */
export function searchesFor(typed: string): boolean {
  return characterCount(typed) >= 2;
}

type SearchState = {
  typed: string;
  results: SearchResult[];
  /** A search for the text in the field is on its way. */
  running: boolean;
  /** A search was made since the text last fell below 2 characters. */
  made: boolean;
};

const before: SearchState = { typed: '', results: [], running: false, made: false };

/**
 * The global search: every change of the text sends one search, and only the answer for the text
 * now in the field is applied, so an answer to an older text that arrives late is dropped. A failed
 * search shows no results; signed out nothing is sent and the results stay as they were.
 */
export function useGlobalSearch(auth: TokenHolder) {
  const [state, setState] = useState<SearchState>(before);
  const latest = useRef(0);

  const search = useCallback(
    async (typed: string) => {
      latest.current += 1;
      const ticket = latest.current;
      if (!searchesFor(typed)) {
        setState({ ...before, typed });
        return;
      }
      setState((shown) => ({ ...shown, typed, running: true }));
      let results: SearchResult[] | undefined;
      if (hasSession(auth)) {
        const answer = await searchHelvory(auth, typed);
        results = isFailure(answer) ? [] : answer;
      }
      if (ticket !== latest.current) return;
      setState((shown) => ({ typed, results: results ?? shown.results, running: false, made: true }));
    },
    [auth],
  );

  // Signing in (or out) beneath the screen searches the text in the field again, for the new session.
  const typedNow = useRef(state.typed);
  useEffect(() => {
    typedNow.current = state.typed;
  }, [state.typed]);
  useOnSessionChange(auth.apiToken, () => {
    if (searchesFor(typedNow.current)) void search(typedNow.current);
  });

  return { ...state, search };
}
