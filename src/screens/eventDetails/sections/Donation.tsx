import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { actingBranchId } from '@/features/giving/actingCompany';
import { AmountDialog } from '@/features/giving/AmountDialog';
import { MINIMUM_MESSAGE_SPACED } from '@/features/giving/moneyRules';
import type { HeldAmount } from '@/features/giving/readAmount';
import { transactionFor } from '@/features/giving/transaction';
import { useMoneyDonation } from '@/features/giving/useMoneyDonation';
import { CompanyState } from '@/state';
import { palette } from '@/theme/palette';
import { DonationProgress } from '@/widgets/DonationProgress';

import { HeartAction } from './HeartAction';
import { SectionHeading } from './SectionHeading';
import type { EventSectionProps } from './types';

/** The event page's money section: the event's goal, and a donation as oneself or as the acting company. */
export function Donation({ eventId, details }: EventSectionProps) {
  const branchId = actingBranchId(useAtomValue(CompanyState));
  const event = details.encId || eventId;

  const transaction = useCallback((amount: HeldAmount) => transactionFor(branchId, amount, event), [branchId, event]);
  // The goal shown is the event's own, also while a company acts.
  const donation = useMoneyDonation({ event, minimumMessage: MINIMUM_MESSAGE_SPACED, transaction });
  const { figures } = donation;

  return (
    <View style={styles.section} testID="donation-section">
      {donation.loading || !figures ? (
        <ActivityIndicator color={palette.green} accessibilityLabel="Loading the donation goal" />
      ) : (
        <>
          <SectionHeading title="Donation Goal :" action={<HeartAction label="Donate" onPress={donation.openDialog} />} />
          <DonationProgress imge={details.eventImageUrl ?? ''} goal={figures.goal} raised={figures.raised} />
        </>
      )}
      <AmountDialog form={donation} />
    </View>
  );
}

const styles = StyleSheet.create({ section: { marginVertical: 16 } });
