import { useStore } from 'jotai';
import { useMemo } from 'react';
import { AuthInfo } from '@/state';
import { chatStore } from './index';
import type { ChatStore } from './types';

/** The app's chat store for a screen; the local store signs in with the session of the moment it connects. */
export function useChatStore(): ChatStore {
  const cells = useStore();
  return useMemo(() => chatStore(() => cells.get(AuthInfo).apiToken), [cells]);
}
