import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Opens the conversation with one chat: its association's id in the path, the chat record as JSON text. */
export function useGoToChat(): (friendId: string, chat: Record<string, unknown>) => void {
  const router = useRouter();
  return useCallback(
    (friendId, chat) => router.push({ pathname: '/[friendId]', params: { friendId, data: JSON.stringify(chat) } }),
    [router],
  );
}
