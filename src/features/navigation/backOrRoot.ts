import { useRouter } from 'expo-router';
import { useCallback } from 'react';

type Router = Pick<ReturnType<typeof useRouter>, 'canGoBack' | 'back' | 'replace'>;

/** Goes back when there is a screen below, otherwise replaces this screen with the Home tab. */
export function goBackOrRoot(router: Router): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The same, as a stable action for a button. */
export function useBackOrRoot(): () => void {
  const router = useRouter();
  return useCallback(() => goBackOrRoot(router), [router]);
}
