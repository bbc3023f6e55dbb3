import { StyleSheet, Text, TextInput } from 'react-native';

import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';
import { DialogButton } from '@/widgets/DialogButton';

import type { ConsumableDonation } from './useConsumableDonation';

type Props = {
  form: ConsumableDonation;
  /** The event page's form shows an empty field, only the unit, while the amount is 0. */
  blankAtZero?: boolean;
};

function fieldText(amount: number | string | undefined, blankAtZero: boolean): string {
  if (amount === undefined || (blankAtZero && amount === 0)) return '';
  return String(amount);
}

/**
 * "Donate <good>": how much of the good the member brings. "Done", the close button and a touch
 * outside all apply the amount.
 */
export function ConsumableAmountDialog({ form, blankAtZero = false }: Props) {
  const { edited, applyAmount, amountOpen, inputRef, setEditedAmount } = form;
  const unit = edited?.measurementName ?? '';
  const name = edited?.name ?? '';
  return (
    <Dialog
      visible={amountOpen}
      title={`Donate ${name}`}
      onClose={applyAmount}
      footer={<DialogButton label="Done" onPress={applyAmount} />}
      testID="consumable-amount"
    >
      <Text style={styles.label}>{`${unit} To Donate`}</Text>
      <TextInput
        ref={inputRef}
        value={fieldText(edited?.donationAmount, blankAtZero)}
        onChangeText={setEditedAmount}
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
  field: { borderWidth: 1, borderColor: palette.border, borderRadius: 10, paddingHorizontal: 12, minHeight: 44, fontSize: 16 },
});
