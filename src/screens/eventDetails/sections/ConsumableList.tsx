import { StyleSheet, View } from 'react-native';

import { ConsumableAmountDialog } from '@/features/giving/ConsumableAmountDialog';
import { ConsumableCards } from '@/features/giving/ConsumableCards';
import { PledgedDialog } from '@/features/giving/PledgedDialog';
import { useConsumableDonation } from '@/features/giving/useConsumableDonation';

import { HeartAction } from './HeartAction';
import { SectionHeading } from './SectionHeading';
import type { EventSectionProps } from './types';

/** The event page's goods list: choose goods and amounts, pledge them from the heading. */
export function ConsumableList({ eventId }: EventSectionProps) {
  const form = useConsumableDonation(eventId, 'section');
  return (
    <View style={styles.section} testID="consumables-section">
      <SectionHeading
        title="Consumables List :"
        action={
          <HeartAction
            label={form.selection.length > 0 ? 'Confirm Donation' : 'Donate'}
            onPress={() => void form.pledge()}
          />
        }
      />
      <ConsumableCards consumables={form.consumables} selection={form.selection} onChoose={form.choose} />
      <ConsumableAmountDialog form={form} blankAtZero />
      <PledgedDialog visible={form.pledgedOpen} onClose={form.closePledged} />
    </View>
  );
}

const styles = StyleSheet.create({ section: { marginVertical: 16 } });
