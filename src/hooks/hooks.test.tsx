/*
 * Checks the order of events in `useLoad` and `useSubmit`, each run alone through `renderHook`.
 * Answers come from a queue, a table or a promise settled by hand, so a test decides when each one
 * arrives and can look at the state in between. State changes are wrapped in `act` or awaited with
 * `waitFor`, so that React has applied them before `result.current` is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';

import { BackendFailure } from '@/backend';

import { useLoad } from './useLoad';
import { useSubmit } from './useSubmit';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('useLoad', () => {
  test('loading, then ready with the answer', async () => {
    const answer = deferred<string>();
    // Made outside the hook's callback so it stays the same function; a new one on each render
    // would make `useLoad` start again each time.
    const load = () => answer.promise;
    const { result } = renderHook(() => useLoad(load));
    expect(result.current).toMatchObject({ status: 'loading', value: undefined });
    await act(async () => answer.resolve('first'));
    expect(result.current).toMatchObject({ status: 'ready', value: 'first' });
  });

  test('a failed reload keeps the last good value and says failed; a good one replaces it', async () => {
    // Taken one per load: mounting gets "first", the first reload the failure, the second reload
    // "second".
    const answers: (string | BackendFailure)[] = ['first', new BackendFailure('offline'), 'second'];
    const load = jest.fn(async () => answers.shift() as string | BackendFailure);
    const { result } = renderHook(() => useLoad(load));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'failed', value: 'first' });
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'ready', value: 'second' });
  });

  test('a failure on the first load leaves no value', async () => {
    const load = async () => new BackendFailure('offline');
    const { result } = renderHook(() => useLoad(load));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.value).toBeUndefined();
  });

  test("with an owner, a change of owner drops the earlier owner's value, also when the new load fails", async () => {
    const answerFor: Record<string, string[] | BackendFailure> = {
      'tok-1': ['mine'],
      '': new BackendFailure('Please sign in'),
      'tok-2': ['theirs'],
    };
    // `load` changes with the owner too, so each `rerender` starts a new load as well as changing
    // whose value may be shown.
    const { result, rerender } = renderHook(
      ({ owner }: { owner: string }) => useLoad(useCallback(() => Promise.resolve(answerFor[owner]), [owner]), { owner }),
      { initialProps: { owner: 'tok-1' } },
    );
    await waitFor(() => expect(result.current).toMatchObject({ status: 'ready', value: ['mine'] }));
    rerender({ owner: '' });
    // Read before the new load answers: the state still holds "mine" for tok-1, but that owner no
    // longer matches the empty one, so it is withheld.
    expect(result.current.value).toBeUndefined();
    await waitFor(() => expect(result.current.status).toBe('failed'));
    // The failure keeps the old value and its old owner in the state, so the mismatch goes on
    // hiding it.
    expect(result.current.value).toBeUndefined();
    rerender({ owner: 'tok-2' });
    await waitFor(() => expect(result.current).toMatchObject({ status: 'ready', value: ['theirs'] }));
  });

  test('a late answer of an earlier load never replaces a newer one', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    // Mounting takes `slow` as load 1 and the reload takes `fast` as load 2, so the answers can
    // arrive in reverse.
    const pending = [slow, fast];
    const load = () => (pending.shift() ?? fast).promise;
    const { result } = renderHook(() => useLoad(load));
    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    await act(async () => {
      fast.resolve('newer');
      await reloaded;
    });
    // Load 1 answers when the latest is 2, so its answer is dropped and "newer" stays.
    await act(async () => slow.resolve('older'));
    expect(result.current).toMatchObject({ status: 'ready', value: 'newer' });
  });
});

describe('useSubmit', () => {
  test('one request at a time: a second submit while the first is on its way sends nothing', async () => {
    const reply = deferred<string>();
    const send = jest.fn((_value: number) => reply.promise);
    const { result } = renderHook(() => useSubmit(send));
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Not awaited inside `act`, since the reply is still open and waiting here would never end.
    act(() => {
      first = result.current.submit(1);
    });
    expect(result.current.busy).toBe(true);
    act(() => {
      second = result.current.submit(2);
    });
    // Resolves while the first reply is still pending, so the second call is turned away at once
    // and not queued behind it.
    await expect(second).resolves.toBeUndefined();
    await act(async () => reply.resolve('taken'));
    await expect(first).resolves.toBe('taken');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(1);
    expect(result.current.busy).toBe(false);
  });

  test('after an answer the next submit sends again', async () => {
    const send = jest.fn(async (value: number) => value * 2);
    const { result } = renderHook(() => useSubmit(send));
    await act(async () => {
      // Awaited inside `act` because `busy` is set back once the answer has arrived, and that
      // update belongs in `act` too.
      await expect(result.current.submit(1)).resolves.toBe(2);
    });
    await act(async () => {
      await expect(result.current.submit(2)).resolves.toBe(4);
    });
    expect(send).toHaveBeenCalledTimes(2);
  });
});
