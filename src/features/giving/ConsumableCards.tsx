import { StyleSheet, View } from 'react-native';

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

type Props = { consumables: Consumable[]; selection: ChosenConsumable[]; onChoose: (item: Consumable) => void };

/** One card per good, in the list's order, inside a page that scrolls as a whole. */
export function ConsumableCards({ consumables, selection, onChoose }: Props) {
  return (
    <View style={styles.column}>
      {consumables.map((item) => (
        <ConsumableCard key={item.consumableEncId} item={item} selection={selection} onChoose={onChoose} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
