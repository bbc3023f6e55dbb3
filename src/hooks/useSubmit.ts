import { useCallback, useEffect, useRef, useState } from 'react';

export type Submit<A extends unknown[], R> = {
  /** True while a request is on its way. */
  busy: boolean;
  /** Sends, unless a request is already on its way: then nothing is sent and it resolves to undefined. */
  submit: (...args: A) => Promise<R | undefined>;
};

/** One request at a time: a second touch while the first is on its way sends nothing. */
export function useSubmit<A extends unknown[], R>(send: (...args: A) => Promise<R>): Submit<A, R> {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = useCallback(
    async (...args: A) => {
      if (sending.current) return undefined;
      sending.current = true;
      setBusy(true);
      try {
        return await send(...args);
      } finally {
        sending.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [send],
  );

  return { busy, submit };
}
