import { StyleSheet, View } from 'react-native';

import { rowKeys } from '@/features/lists/rowKeys';
import { DonateItems } from '@/widgets/DonateItems';

import type { ChosenConsumable, Consumable } from './consumables';

type CardProps = { item: Consumable; selection: ChosenConsumable[]; onChoose: (item: Consumable) => void };

/** One good's card, highlighted when chosen. */
export function ConsumableCard({ item, selection, onChoose }: CardProps) {
  return (
    <DonateItems
      role={item.name}
      count={item.value}
      unit={item.measurementName}
      selected={selection.some((entry) => entry.consumableEncId === item.consumableEncId)}
      onPress={() => onChoose(item)}
    />
  );
}

/** The service may list one good twice: each card has a key of its own all the same. */
export const consumableIdOf = (item: Consumable) => item.consumableEncId;

type Props = { consumables: Consumable[]; selection: ChosenConsumable[]; onChoose: (item: Consumable) => void };

/** One card per good, in the list's order, inside a page that scrolls as a whole. */
export function ConsumableCards({ consumables, selection, onChoose }: Props) {
  const keys = rowKeys(consumables, consumableIdOf);
  return (
    <View style={styles.column}>
      {consumables.map((item, index) => (
        <ConsumableCard key={keys[index]} item={item} selection={selection} onChoose={onChoose} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
