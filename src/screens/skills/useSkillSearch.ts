import { useCallback, useEffect, useRef } from 'react';

import { type Answer, isFailure, type TokenHolder } from '@/backend';
import { searchSkills } from '@/backend/api/skills';
import type { SkillSearchResult } from '@/backend/api/skills.schema';
import { characterCount } from '@/features/text/characterCount';
import { useLoad } from '@/hooks';

/** A search is sent only for a text of more than 2 characters. */
export function searchesFor(typed: string): boolean {
  return characterCount(typed) > 2;
}

type Found = { typed: string; results: SkillSearchResult[] };

/**
 * The skills found for the text in the field. Each change of the text searches again; only the
 * answer of the newest search is applied, so a late answer for an older text never shows. A text
 * of 2 characters or fewer shows no results. A failed search for a new text shows none either; a
 * failed repeat of the same search keeps what it found before. `repeat` searches again for the
 * text in the field when it runs, not for the text of the render it was taken from: an addition
 * answered after the member typed on repeats the search that is showing.
 */
export function useSkillSearch(auth: TokenHolder, typed: string) {
  const load = useCallback(async (): Promise<Answer<Found>> => {
    if (!searchesFor(typed)) return { typed, results: [] };
    const answer = await searchSkills(auth, typed);
    return isFailure(answer) ? answer : { typed, results: answer };
  }, [auth, typed]);
  const { value, status, reload } = useLoad(load);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);
  const repeat = useCallback(() => latestReload.current(), []);

  let results: SkillSearchResult[] = [];
  if (searchesFor(typed) && value && !(status === 'failed' && value.typed !== typed)) results = value.results;
  return { results, repeat };
}
