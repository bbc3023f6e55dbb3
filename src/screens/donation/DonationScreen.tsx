/*
 * Joins the route's event, the rule for building a transaction and the shared money donation page
 * into the member's own donation. The amount goes from the form hook through the callback to the
 * transaction, and the page draws the result.
 */
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useDonationRoute } from '@/features/giving/donationRoute';
import { MoneyDonationPage } from '@/features/giving/MoneyDonationPage';
import { MINIMUM_MESSAGE } from '@/features/giving/moneyRules';
import type { HeldAmount } from '@/features/giving/readAmount';
import { donationTransaction } from '@/features/giving/transaction';
import { useMoneyDonation } from '@/features/giving/useMoneyDonation';

/** "donation/index": the member's money donation to an event. */
export default function DonationScreen() {
  const route = useDonationRoute();
  const { event } = route;
  // Kept the same between renders while the event is the same, so the form hook is not handed a
  // new function each time; a new event gives a new one, and no transaction is built for the old
  // event.
  const transaction = useCallback((amount: HeldAmount) => donationTransaction(amount, event), [event]);
  const donation = useMoneyDonation({ event, minimumMessage: MINIMUM_MESSAGE, transaction });
  return (
    <MoneyDonationPage
      route={route}
      donation={donation}
      listHeading={
        <Text style={styles.heading} accessibilityRole="header">
          Latest Donations :{' '}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({ heading: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: '#111' } });
