import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { hasSession, isFailure, type Answer } from '@/backend';
import { getMyCommunities, getPopularCommunities, searchCommunities } from '@/backend/api/communities';
import type { Community } from '@/backend/api/communities.schema';
import { characterCount } from '@/features/text/characterCount';
import { useOnSessionChange } from '@/hooks';
import { AuthInfo } from '@/state';

/** How long after a join or leave the search is asked again. */
const RESEARCH_DELAY_MS = 200;

export type CommunityLists = {
  search: string;
  setSearch(text: string): void;
  /** The popular communities, or the results of the search. */
  top: Community[];
  /** The member's own communities, narrowed by the search text. */
  mineShown: Community[];
  /** After a join or leave: the own list, then the top list again. */
  reloadData(): void;
};

/**
 * What the top list was filled with. A signed-in member's search results leave out the member's own
 * communities: those of the own list as it stood when the results came (so that one left since does
 * not come back with its old state) and those of the own list now (so that one the own list brought
 * later, or one joined since, goes too).
 */
type TopAnswer = { list: Community[]; leaveOutOwn: boolean };

/** The entries of `list` that are none of `mine`. */
function withoutOwn(list: Community[], mine: Community[]): Community[] {
  const own = new Set(mine.map((community) => community.value));
  return list.filter((community) => !own.has(community.value));
}

/** The own communities whose name holds the search text, letter case as typed; all of them without a text. */
function narrowByName(mine: Community[], search: string): Community[] {
  return search === '' ? mine : mine.filter((community) => community.name.includes(search));
}

/**
 * The lists of the communities screen. A search text of more than one character searches, a
 * shorter one shows the popular list; a signed-in member's search results leave out the
 * member's own communities, also when the own list came after the search. Only
 * the latest top-list request may fill the top list, and an answer that is no list leaves it as it was.
 */
export function useCommunityLists(): CommunityLists {
  const auth = useAtomValue(AuthInfo);
  const authNow = useRef(auth);
  useEffect(() => {
    authNow.current = auth;
  }, [auth]);

  const [search, setSearch] = useState('');
  const [topAnswer, setTopAnswer] = useState<TopAnswer>({ list: [], leaveOutOwn: false });
  // The own list with the session it was asked with: another session's list is never shown.
  const [owned, setOwned] = useState<{ token: string; list: Community[] }>({ token: '', list: [] });
  const mineNow = useRef<Community[]>([]);
  const topTicket = useRef(0);
  const ownTicket = useRef(0);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const showTop = useCallback(async (load: () => Promise<Answer<Community[]>>, leaveOutOwn: boolean) => {
    const ticket = ++topTicket.current;
    const answer = await load();
    if (!alive.current || ticket !== topTicket.current || isFailure(answer)) return;
    setTopAnswer({ list: leaveOutOwn ? withoutOwn(answer, mineNow.current) : answer, leaveOutOwn });
  }, []);

  const searchCommunity = useCallback(
    (text: string) => {
      const session = authNow.current;
      return showTop(() => searchCommunities(session, text), hasSession(session));
    },
    [showTop],
  );

  const MostPopularCommunities = useCallback(() => showTop(() => getPopularCommunities(authNow.current), false), [showTop]);

  const ShowCommunities = useCallback(async () => {
    const session = authNow.current;
    const ticket = ++ownTicket.current;
    const answer = await getMyCommunities(session);
    // Only the latest request may fill the own list: an earlier one answered late knows nothing of a join since.
    if (!alive.current || ticket !== ownTicket.current || isFailure(answer)) return;
    if (session.apiToken !== authNow.current.apiToken) return;
    mineNow.current = answer;
    setOwned({ token: session.apiToken, list: answer });
  }, []);

  useEffect(() => {
    if (characterCount(search) > 1) void searchCommunity(search);
    else void MostPopularCommunities();
  }, [search, searchCommunity, MostPopularCommunities]);

  useEffect(() => {
    if (hasSession(authNow.current)) void ShowCommunities();
  }, [ShowCommunities]);

  const searchNow = useRef(search);
  useEffect(() => {
    searchNow.current = search;
  }, [search]);

  const reloadData = useCallback(() => {
    void ShowCommunities();
    const text = searchNow.current;
    if (characterCount(text) > 2) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // A text typed meanwhile has asked for its own results, which this search must not replace.
        if (searchNow.current === text) void searchCommunity(text);
      }, RESEARCH_DELAY_MS);
      timers.current.add(timer);
    } else {
      void MostPopularCommunities();
    }
  }, [ShowCommunities, searchCommunity, MostPopularCommunities]);

  // Somebody signing in or out beneath the screen (from a sign-in prompt above it, or a session the
  // service ended) gets the lists of the new session: the own list, and the top list with its `joined`.
  const token = auth.apiToken;
  useOnSessionChange(token, () => {
    mineNow.current = [];
    if (hasSession({ apiToken: token })) void ShowCommunities();
    const text = searchNow.current;
    if (characterCount(text) > 1) void searchCommunity(text);
    else void MostPopularCommunities();
  });

  const mine = useMemo(() => (owned.token === token && hasSession({ apiToken: token }) ? owned.list : []), [owned, token]);
  const top = useMemo(() => (topAnswer.leaveOutOwn ? withoutOwn(topAnswer.list, mine) : topAnswer.list), [topAnswer, mine]);
  const mineShown = useMemo(() => narrowByName(mine, search), [mine, search]);

  return { search, setSearch, top, mineShown, reloadData };
}
