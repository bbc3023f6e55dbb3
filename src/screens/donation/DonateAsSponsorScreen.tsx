import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthInfo, CompanyPopupState, CompanyState, isSignedIn } from '@/state';

import { actingBranchId } from '@/features/giving/actingCompany';
import { useDonationRoute } from '@/features/giving/donationRoute';
import { MoneyDonationPage } from '@/features/giving/MoneyDonationPage';
import { MINIMUM_MESSAGE_SPACED } from '@/features/giving/moneyRules';
import type { HeldAmount } from '@/features/giving/readAmount';
import { sponsorTransaction } from '@/features/giving/transaction';
import { useMoneyDonation } from '@/features/giving/useMoneyDonation';

export const CHOOSE_COMPANY_TEXT = 'Choose the company you are giving for before you donate as a sponsor.';

/** "donation/donateAsSponsor": a money donation in the acting company's name. */
export default function DonateAsSponsorScreen() {
  const route = useDonationRoute();
  const { event } = route;
  const branchId = actingBranchId(useAtomValue(CompanyState));
  // Signed out there is no company to choose yet: the donation asks to sign in first, as the other forms do.
  const needsCompany = isSignedIn(useAtomValue(AuthInfo)) && !branchId;
  const setCompanyPopup = useSetAtom(CompanyPopupState);
  const openCompanySwitch = useCallback(() => setCompanyPopup(true), [setCompanyPopup]);

  const transaction = useCallback(
    (amount: HeldAmount) => {
      if (branchId) return sponsorTransaction(amount, event, branchId);
      // Never a sponsor transaction without the company's branch: offer the choice instead.
      openCompanySwitch();
      return null;
    },
    [branchId, event, openCompanySwitch],
  );
  const donation = useMoneyDonation({
    event,
    goal: 'sponsor',
    minimumMessage: MINIMUM_MESSAGE_SPACED,
    transaction,
  });

  return (
    <MoneyDonationPage
      route={route}
      donation={donation}
      listHeading={<Text style={styles.heading}>Sponsors</Text>}
      block={needsCompany ? { text: CHOOSE_COMPANY_TEXT, actionText: 'Switch Company', onAction: openCompanySwitch } : null}
    />
  );
}

const styles = StyleSheet.create({ heading: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: '#111' } });
