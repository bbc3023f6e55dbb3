import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonAbsolute } from '@/widgets/ButtonAbsolute';
import { routeParam } from '@/widgets/volunteering/routeParam';

import { ConsumableAmountDialog } from './giving/ConsumableAmountDialog';
import { ConsumableCards } from './giving/ConsumableCards';
import { PledgedDialog } from './giving/PledgedDialog';
import { useConsumableDonation } from './giving/useConsumableDonation';

/** "donation/donateConsumable": pledge goods the event asks for. */
export default function DonateConsumableScreen() {
  const params = useLocalSearchParams<{ event?: string }>();
  const form = useConsumableDonation(routeParam(params.event), 'screen');
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Click to Add</Text>
        <Text style={styles.heading}>I can donate : </Text>
        <ConsumableCards consumables={form.consumables} selection={form.selection} onChoose={form.choose} />
      </ScrollView>
      {form.selection.length > 0 ? (
        <ButtonAbsolute buttonText="Confirm Donation" handlePress={() => void form.pledge()} isLoading={form.busy} />
      ) : null}
      <ConsumableAmountDialog form={form} />
      <PledgedDialog visible={form.pledgedOpen} onClose={form.closePledged} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 120, gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: '#111' },
});
