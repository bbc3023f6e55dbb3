/*
 * Checks that two renders of the hook under one Jotai store get the same chat store, and that its
 * token callback reads the session afresh on each call.
 */
import { renderHook } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import type { ReactNode } from 'react';
import { AuthInfo, emptyAuthInfo } from '@/state';
import { createLocalStore, type LocalStoreOptions } from './localStore';
import { useChatStore } from './useChatStore';

// The fake returns a new object per call, so the identity check below would fail if a second store
// were made.
jest.mock('./localStore', () => ({ createLocalStore: jest.fn(() => ({ fake: true })) }));

test('screens share one store, which reads the session token at the time it connects', () => {
  const cells = createStore();
  cells.set(AuthInfo, { ...emptyAuthInfo, apiToken: 'first-token' });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={cells}>{children}</Provider>;
  const one = renderHook(() => useChatStore(), { wrapper });
  const two = renderHook(() => useChatStore(), { wrapper });
  expect(one.result.current).toBe(two.result.current);

  const made = jest.mocked(createLocalStore);
  expect(made).toHaveBeenCalledTimes(1);
  const options = made.mock.calls[0][0] as LocalStoreOptions;
  expect(options.url).toMatch(/^ws:\/\/.+\/chat-store$/);
  expect(options.token()).toBe('first-token');
  cells.set(AuthInfo, { ...emptyAuthInfo, apiToken: 'after-sign-in-again' });
  // A token captured at creation would still be 'first-token' here.
  expect(options.token()).toBe('after-sign-in-again');
});
