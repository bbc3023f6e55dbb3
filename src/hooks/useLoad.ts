import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type BackendFailure, isFailure } from '@/backend';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export type Loaded<T> = {
  /** The last answer that was not a failure; kept while a later load runs or fails. */
  value: T | undefined;
  status: LoadStatus;
  /** Loads again; the answer replaces the value unless it is a failure. */
  reload: () => Promise<void>;
};

export type LoadOptions = {
  /** Load again every time the screen regains focus, not only on first show. Fixed for the caller's life. */
  onFocus?: boolean;
  /**
   * Whose answers these are, for loads of one member's own data: the session's token. Once it
   * changes (a sign-out, another member's sign-in), a value loaded for the earlier one is no
   * longer given out, even while the new load runs or fails.
   */
  owner?: string;
};

function useOnMount(run: () => void): void {
  useEffect(run, [run]);
}

function useOnFocus(run: () => void): void {
  useFocusEffect(run);
}

/**
 * Loads on first show (and, with `onFocus`, whenever the screen regains focus), and again whenever
 * `load` changes: keep it stable with useCallback. Answers are applied in the order the loads were
 * started: a late answer of an earlier load never replaces a newer one, and nothing is applied once
 * the caller is gone.
 */
export function useLoad<T>(load: () => Promise<T | BackendFailure>, options: LoadOptions = {}): Loaded<T> {
  const [state, setState] = useState<{ value: T | undefined; status: LoadStatus; owner: string | undefined }>({
    value: undefined,
    status: 'loading',
    owner: options.owner,
  });
  // Kept up to date before the loads start (effects run in the order they are declared).
  const owner = useRef(options.owner);
  useEffect(() => {
    owner.current = options.owner;
  }, [options.owner]);
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    const loadedFor = owner.current;
    setState((shown) => (shown.status === 'loading' ? shown : { ...shown, status: 'loading' }));
    const answer = await load();
    if (!alive.current || ticket !== latest.current) return;
    setState((shown) =>
      isFailure(answer) ? { ...shown, status: 'failed' } : { value: answer, status: 'ready', owner: loadedFor },
    );
  }, [load]);

  const run = useCallback(() => {
    void reload();
  }, [reload]);
  // The choice of trigger stays the same for the caller's whole life, so the hooks called keep their order.
  const useTrigger = options.onFocus ? useOnFocus : useOnMount;
  useTrigger(run);

  return { value: state.owner === options.owner ? state.value : undefined, status: state.status, reload };
}
