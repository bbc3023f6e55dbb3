import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthInfo, CompanyPopupState, CompanyState, isSignedIn } from '@/state';

import { actingBranchId } from '@/features/giving/actingCompany';
import { useDonationRoute } from '@/features/giving/donationRoute';
import { type DonationBlock, MoneyDonationPage } from '@/features/giving/MoneyDonationPage';
import { MINIMUM_MESSAGE_SPACED } from '@/features/giving/moneyRules';
import type { HeldAmount } from '@/features/giving/readAmount';
import { sponsorTransaction } from '@/features/giving/transaction';
import { useMoneyDonation } from '@/features/giving/useMoneyDonation';

export const CHOOSE_COMPANY_TEXT = 'Choose the company you are giving for before you donate as a sponsor.';
export const ADD_COMPANY_TEXT = 'Register your company before you donate as a sponsor.';

/** What stands in for the donation while no company acts: the switch, or registering one when there is none to switch to. */
function companyBlock(hasCompanies: boolean, switchCompany: () => void, addCompany: () => void): DonationBlock {
  return hasCompanies
    ? { text: CHOOSE_COMPANY_TEXT, actionText: 'Switch Company', onAction: switchCompany }
    : { text: ADD_COMPANY_TEXT, actionText: 'Add Company', onAction: addCompany };
}

/** "donation/donateAsSponsor": a money donation in the acting company's name. */
export default function DonateAsSponsorScreen() {
  const route = useDonationRoute();
  const { event } = route;
  const router = useRouter();
  const companies = useAtomValue(CompanyState);
  const branchId = actingBranchId(companies);
  // Signed out there is no company to choose yet: the donation asks to sign in first, as the other forms do.
  const needsCompany = isSignedIn(useAtomValue(AuthInfo)) && !branchId;
  const setCompanyPopup = useSetAtom(CompanyPopupState);
  const openCompanySwitch = useCallback(() => setCompanyPopup(true), [setCompanyPopup]);
  const addCompany = useCallback(() => router.push('/Auth/registerSponsor'), [router]);
  const block = needsCompany ? companyBlock(companies.companyList.length > 0, openCompanySwitch, addCompany) : null;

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
      listHeading={
        <Text style={styles.heading} accessibilityRole="header">
          Sponsors
        </Text>
      }
      block={block}
    />
  );
}

const styles = StyleSheet.create({ heading: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: '#111' } });
