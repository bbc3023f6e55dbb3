import type { SubscribeReachability } from './types';

/** The browser's own online flag and its online / offline events. */
export const subscribeReachability: SubscribeReachability = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const report = () => listener(window.navigator.onLine === true);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
