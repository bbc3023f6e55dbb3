import { useEffect, useRef } from 'react';

import { subscribeReachability } from '@/platform/reachability';
import { showToast } from '@/widgets/toast';

/** Warns once each time the connection is lost; regaining it shows nothing. */
export function useReachabilityToast(): void {
  const connected = useRef(true);
  useEffect(
    () =>
      subscribeReachability((isConnected) => {
        if (connected.current && !isConnected) {
          showToast('danger', 'No Internet Connection', 'An Internet connection is required to use App');
        }
        connected.current = isConnected;
      }),
    [],
  );
}
