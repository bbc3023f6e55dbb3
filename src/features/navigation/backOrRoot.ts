import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Goes back when there is a screen below, otherwise replaces this screen with the Home tab. */
export function useBackOrRoot(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

export function useBack(): () => void {
  const router = useRouter();
  return useCallback(() => router.back(), [router]);
}
