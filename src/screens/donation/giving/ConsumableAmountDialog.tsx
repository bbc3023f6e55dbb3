import type { Ref } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Dialog } from '@/widgets/Dialog';
import { DialogButton } from '@/widgets/volunteering/DialogButton';

import type { EditedConsumable } from './consumables';

type Props = {
  visible: boolean;
  edited: EditedConsumable | null;
  onAmountChange: (text: string) => void;
  /** "Done", the close button and a touch outside all apply the amount. */
  onApply: () => void;
  inputRef: Ref<TextInput>;
  /** The event page's form shows an empty field, only the unit, while the amount is 0. */
  blankAtZero?: boolean;
};

function fieldText(amount: number | string | undefined, blankAtZero: boolean): string {
  if (amount === undefined || (blankAtZero && amount === 0)) return '';
  return String(amount);
}

/** "Donate <good>": how much of the good the member brings. */
export function ConsumableAmountDialog({ visible, edited, onAmountChange, onApply, inputRef, blankAtZero = false }: Props) {
  const unit = typeof edited?.measurementName === 'string' ? edited.measurementName : '';
  const name = typeof edited?.name === 'string' ? edited.name : '';
  return (
    <Dialog
      visible={visible}
      title={`Donate ${name}`}
      onClose={onApply}
      footer={<DialogButton label="Done" onPress={onApply} />}
      testID="consumable-amount"
    >
      <Text style={styles.label}>{`${unit} To Donate`}</Text>
      <TextInput
        ref={inputRef}
        value={fieldText(edited?.donationAmount, blankAtZero)}
        onChangeText={onAmountChange}
        placeholder={unit}
        keyboardType="number-pad"
        selectTextOnFocus
        style={styles.field}
        accessibilityLabel={`${unit} To Donate`}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: '#333', marginBottom: 6 },
  field: { borderWidth: 1, borderColor: '#D1D5DB', borderRadius: 10, paddingHorizontal: 12, minHeight: 44, fontSize: 16 },
});
