import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Pushes the event page of `event`, with any further route parameters. */
export function useOpenEvent(): (event: string, extra?: Record<string, string>) => void {
  const router = useRouter();
  return useCallback(
    (event: string, extra: Record<string, string> = {}) =>
      router.push({ pathname: '/eventDetails/[event]', params: { event, ...extra } }),
    [router],
  );
}
