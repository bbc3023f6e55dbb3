import { useStore } from 'jotai';
import { useCallback } from 'react';

import { AuthInfo } from '@/state';

/**
 * The session's token as it is now, read when called: for work whose answer arrives after the
 * member may have signed out, or somebody else signed in, and belongs only to the session that
 * asked.
 */
export function useCurrentToken(): () => string {
  const store = useStore();
  return useCallback(() => store.get(AuthInfo).apiToken, [store]);
}
