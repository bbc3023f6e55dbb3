import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still drawn: for work that ends after an answer arrives and would
 * otherwise act (go back, say) on whichever screen the member has moved on to meanwhile.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
