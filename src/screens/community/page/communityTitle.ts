import { createContext, useContext, useEffect } from 'react';

/** The community a page shows, by id and name, as its layout titles the header with it. */
export type ShownCommunity = { id: string; name: string };

export const ShowCommunityTitle = createContext<(shown: ShownCommunity) => void>(() => undefined);

/** Tells the layout which community the page shows, once its name is known. */
export function useShowCommunityTitle(id: string, name: string | undefined): void {
  const show = useContext(ShowCommunityTitle);
  useEffect(() => {
    if (name) show({ id, name });
  }, [show, id, name]);
}

/**
 * The header title: the name of the community shown, as the page loaded it; until then the
 * community selected from a post card, when it is this one; else the section's own title.
 */
export function communityTitle(id: string, shown: ShownCommunity | null, selected: { communityEnqId: string; name: string }): string {
  if (shown && shown.id === id) return shown.name;
  if (selected.communityEnqId === id && selected.name) return selected.name;
  return COMMUNITY_TITLE;
}

export const COMMUNITY_TITLE = 'Community';
