import { useCallback, useEffect, useRef } from 'react';

import type { TokenHolder } from '@/backend';
import { getAssociates } from '@/backend/api/associates';
import { useLoad } from '@/hooks';

/** How long after the screen opens its list loads once more by itself. */
export const LATER_RELOAD_MS = 30000;

/**
 * The member's associations, loaded on first show and once more 30 s later (so that an answer given
 * on another device in the meantime shows); the later load is called off when the screen closes.
 */
export function useAssociates(auth: TokenHolder) {
  const load = useCallback(() => getAssociates(auth), [auth]);
  // The list is the member's own: signed out (the session ended, say), the earlier one goes.
  const associates = useLoad(load, { owner: auth.apiToken });

  // The timer belongs to the screen's first show: a later change of the load does not start it again.
  const reload = useRef(associates.reload);
  useEffect(() => {
    reload.current = associates.reload;
  }, [associates.reload]);
  useEffect(() => {
    const timer = setTimeout(() => void reload.current(), LATER_RELOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  return associates;
}
