import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { AuthInfo, BannedState, CompanyPopupState, CompanyState, emptyAuthInfo } from './cells';

/** Empties the sign-in and lifts the ban flag; the acting company and the route stay as they are. */
export function useLogoutUser(): () => void {
  const setAuth = useSetAtom(AuthInfo);
  const setBanned = useSetAtom(BannedState);
  return useCallback(() => {
    setAuth(emptyAuthInfo);
    setBanned(false);
  }, [setAuth, setBanned]);
}

/** Sign-out from the Settings tab, the side navigation and the public profile: the company choice goes too. */
export function useSignOutEverywhere(): () => void {
  const logout = useLogoutUser();
  const setCompany = useSetAtom(CompanyState);
  return useCallback(() => {
    logout();
    setCompany({ companyList: [], selectedCompany: null });
  }, [logout, setCompany]);
}

export const OWN_PROFILE = 'Own Profile';

/** The company-switch dialog's handler: "Own Profile" or a company's branchEncId. */
export function useCompanyChange(): (choice: string) => void {
  const setCompany = useSetAtom(CompanyState);
  const setPopup = useSetAtom(CompanyPopupState);
  return useCallback(
    (choice: string) => {
      setCompany((previous) => ({
        ...previous,
        selectedCompany:
          choice === OWN_PROFILE
            ? {}
            : (previous.companyList.find((company) => company.branchEncId === choice) ?? null),
      }));
      setPopup(false);
    },
    [setCompany, setPopup],
  );
}
