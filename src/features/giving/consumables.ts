import type { ConsumablePledge } from '@/backend/api/giving';
import type { Consumable } from '@/backend/api/giving.schema';

import { readAmount } from './readAmount';

export type { Consumable };

/** A chosen good: a copy of the list item with the whole amount the member gives. */
export type ChosenConsumable = Consumable & { donationAmount: number };

/** The good in the amount dialog: its amount is a number or the text being typed. */
export type EditedConsumable = Consumable & { donationAmount: number | string };

export type Choice = { selection: ChosenConsumable[]; edited: EditedConsumable; isFirstChoice: boolean };

/**
 * Touching a good: a good not chosen yet is appended with amount 0. Either way the dialog starts
 * from the list item's own `donationAmount` (0 when that does not read as a number).
 */
export function chooseConsumable(selection: ChosenConsumable[], item: Consumable): Choice {
  const isFirstChoice = !selection.some((entry) => entry.consumableEncId === item.consumableEncId);
  const next = isFirstChoice ? [...selection, { ...item, donationAmount: 0 }] : selection;
  return { selection: next, edited: { ...item, donationAmount: readAmount(item.donationAmount) ?? 0 }, isFirstChoice };
}

export type AmountOutcome =
  | { kind: 'notANumber' }
  | { kind: 'removed'; selection: ChosenConsumable[] }
  | { kind: 'set'; selection: ChosenConsumable[] };

/** Applies the dialog's amount to the selection: removed at 0 or less, else its whole-number part. */
export function UpdateConsumableValue(selection: ChosenConsumable[], edited: EditedConsumable): AmountOutcome {
  const amount = readAmount(edited.donationAmount);
  if (amount === null) return { kind: 'notANumber' };
  if (amount <= 0) {
    return { kind: 'removed', selection: selection.filter((entry) => entry.consumableEncId !== edited.consumableEncId) };
  }
  const whole = Math.trunc(amount);
  return {
    kind: 'set',
    selection: selection.map((entry) =>
      entry.consumableEncId === edited.consumableEncId ? { ...entry, donationAmount: whole } : entry,
    ),
  };
}

/** The pledge: the company when one acts, the event, and the goods above 0 in the order chosen. */
export function pledgeBody(branchId: string | null, event: string, selection: ChosenConsumable[]): ConsumablePledge {
  const consumableList = selection
    .filter((entry) => entry.donationAmount > 0)
    .map((entry) => ({ consumableEncId: entry.consumableEncId, donationAmount: entry.donationAmount }));
  return branchId ? { companyId: branchId, eventEncId: event, consumableList } : { eventEncId: event, consumableList };
}
