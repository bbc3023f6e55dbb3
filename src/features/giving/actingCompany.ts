import type { CompanyStateValue } from '@/state/types';

/** The branch the member acts for, or null when acting as themselves or no choice is made. */
export function actingBranchId(state: CompanyStateValue): string | null {
  const branch = state.selectedCompany?.branchEncId;
  return typeof branch === 'string' && branch !== '' ? branch : null;
}
