/*
 * Shows the amount step of a money donation and keeps no state of its own: the amount, the open
 * flag and the busy flag all live in `form`. Presets and the custom field write through the same
 * setter, and the new amount comes back through `form` to redraw the field, the highlight and the
 * button label together.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';
import { DialogButton } from '@/widgets/DialogButton';

import type { MoneyDonation } from './useMoneyDonation';

/**
 * These stay numbers because the highlight compares with `===`: pressing R100 stores 100 and tints
 * that preset, while typing "100" stores text and tints none.
 */
const PRESET_AMOUNTS = [100, 250, 500, 1000] as const;

type Props = { form: MoneyDonation };

/** "Donation Amount" of a money donation form: four presets, a custom field kept as typed, and the donate button. */
export function AmountDialog({ form }: Props) {
  // The setter receives a number from a preset and a string from the field, the two forms that
  // `readAmount` accepts.
  const { amount, setAmount: onAmountChange } = form;
  // The amount is printed as held, not as parsed, so typing "12." reads "Donate R12." and the
  // field keeps its trailing point.
  return (
    <Dialog
      visible={form.dialogOpen}
      title="Donation Amount"
      onClose={form.closeDialog}
      footer={
        <DialogButton label={`Donate R${String(amount)}`} onPress={() => void form.donate()} isLoading={form.busy} />
      }
      testID="donation-amount"
    >
      <View style={styles.presets}>
        {PRESET_AMOUNTS.map((preset) => (
          <Pressable
            key={preset}
            onPress={() => onAmountChange(preset)}
            style={[styles.preset, amount === preset && styles.presetChosen]}
            accessibilityRole="button"
            accessibilityLabel={`R${preset}`}
            // The chosen preset is drawn tinted; screen readers hear it as selected.
            accessibilityState={{ selected: amount === preset }}
          >
            <Text style={styles.presetText}>{`R${preset}`}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.label} nativeID="custom-amount-label">
        Custom
      </Text>
      <TextInput
        value={String(amount)}
        onChangeText={onAmountChange}
        placeholder="R"
        keyboardType="decimal-pad"
        style={styles.field}
        accessibilityLabel="Custom"
        accessibilityLabelledBy="custom-amount-label"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  presets: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  preset: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.sage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetChosen: { backgroundColor: '#E8F6EF' },
  presetText: { fontSize: 14, fontWeight: '600', color: '#111' },
  label: { fontSize: 14, fontWeight: '600', color: '#333', marginBottom: 6 },
  field: { borderWidth: 1, borderColor: palette.border, borderRadius: 10, paddingHorizontal: 12, minHeight: 44, fontSize: 16 },
});
