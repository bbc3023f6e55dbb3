import { useStore } from 'jotai';
import { useCallback } from 'react';

import { CompanyState } from '@/state';

import { actingBranchId } from './actingCompany';

/**
 * The branch the member acts for as it is now, read when called: for an answer that arrives after
 * the member may have switched to another company or back to the own profile.
 */
export function useActingBranchNow(): () => string | null {
  const store = useStore();
  return useCallback(() => actingBranchId(store.get(CompanyState)), [store]);
}
