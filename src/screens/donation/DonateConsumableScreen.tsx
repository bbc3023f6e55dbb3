/*
 * Lets the member pick goods from an event's list, set an amount for each, and pledge them
 * together. The form hook holds the goods, the selection, the busy flag and the state of the
 * dialogs; the screen just draws them and passes touches back. Choosing a card leads to the amount
 * dialog, confirming sends the pledge, and a pledge that is taken opens the thanks.
 */
import { useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ButtonAbsolute } from '@/widgets/ButtonAbsolute';
import { ChoiceTileGap } from '@/widgets/ChoiceTile';
import { useRowKeyExtractor } from '@/features/lists/rowKeys';
import { routeParam } from '@/features/navigation/routeParam';

import { ConsumableAmountDialog } from '@/features/giving/ConsumableAmountDialog';
import { ConsumableCard, consumableIdOf } from '@/features/giving/ConsumableCards';
import { PledgedDialog } from '@/features/giving/PledgedDialog';
import { useConsumableDonation } from '@/features/giving/useConsumableDonation';

/** "donation/donateConsumable": pledge goods the event asks for. */
export default function DonateConsumableScreen() {
  const params = useLocalSearchParams<{ event?: string }>();
  // The route parameter is brought to one plain value first, because a search parameter may be
  // missing or come as a list.
  const form = useConsumableDonation(routeParam(params.event), 'screen');
  const { selection, choose } = form;
  // The service may list a good twice, so the id alone will not do as a key; the extractor is
  // built from the whole list.
  const keyOf = useRowKeyExtractor(form.consumables, consumableIdOf);
  // The list skips rendering when its props are unchanged, so the selection is passed as extraData
  // to make the check marks follow a choice. The confirm button exists while something is chosen.
  return (
    <View style={styles.screen}>
      <FlatList
        data={form.consumables}
        keyExtractor={keyOf}
        extraData={selection}
        renderItem={({ item }) => <ConsumableCard item={item} selection={selection} onChoose={choose} />}
        ItemSeparatorComponent={ChoiceTileGap}
        ListHeaderComponent={
          <View style={styles.headings}>
            <Text style={styles.heading}>Click to Add</Text>
            <Text style={styles.heading} accessibilityRole="header">
              I can donate :{' '}
            </Text>
          </View>
        }
        contentContainerStyle={styles.content}
      />
      {selection.length > 0 ? (
        <ButtonAbsolute buttonText="Confirm Donation" handlePress={() => void form.pledge()} isLoading={form.busy} />
      ) : null}
      <ConsumableAmountDialog form={form} />
      <PledgedDialog visible={form.pledgedOpen} onClose={form.closePledged} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 120 },
  headings: { gap: 8, marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: '#111' },
});
