/*
 * Draws goods as a column of touchable cards and hands the touched good back through `onChoose`.
 * It keeps no state: a card is highlighted when an entry of `selection` has the same
 * `consumableEncId`.
 */
import { StyleSheet, View } from 'react-native';

import { DonateItems } from '@/widgets/DonateItems';

import type { ChosenConsumable, Consumable } from './consumables';

type Props = { consumables: Consumable[]; selection: ChosenConsumable[]; onChoose: (item: Consumable) => void };

/** One card per good, in the list's order; chosen ones highlighted. */
export function ConsumableCards({ consumables, selection, onChoose }: Props) {
  // A field of the wrong type becomes empty text or a null count, so the card is still drawn.
  return (
    <View style={styles.column}>
      {consumables.map((item) => (
        <DonateItems
          key={item.consumableEncId}
          role={typeof item.name === 'string' ? item.name : ''}
          count={typeof item.value === 'number' ? item.value : null}
          unit={typeof item.measurementName === 'string' ? item.measurementName : ''}
          selected={selection.some((entry) => entry.consumableEncId === item.consumableEncId)}
          onPress={() => onChoose(item)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
