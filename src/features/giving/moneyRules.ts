import { readAmount, type HeldAmount } from './readAmount';

const MINIMUM_DONATION = 5;

/** The alert texts of the event page and sponsor forms differ from the money screen's by one blank. */
export const MINIMUM_MESSAGE = 'Minimum Amount is R5';
export const MINIMUM_MESSAGE_SPACED = 'Minimum Amount is R 5';

export type AmountRefusal = { title: string; message?: string };

export const NOT_A_NUMBER: AmountRefusal = {
  title: 'Amount is not a number',
  message: 'Type the amount in digits, for example 150 or 99.50.',
};

export const FRACTION_OF_A_CENT: AmountRefusal = {
  title: 'Amount has too many decimals',
  message: 'Type the amount in rand and cents, for example 99.50.',
};

/** Whether an amount holds a fraction of a cent (10.005), which no payment can; 10.000 holds none. */
function holdsFractionOfACent(value: number): boolean {
  return Number(value.toFixed(2)) !== value;
}

/** Why a money amount may not be sent, or null when it may. */
export function refuseMoneyAmount(amount: HeldAmount, minimumMessage: string): AmountRefusal | null {
  const value = readAmount(amount);
  if (value === null) return NOT_A_NUMBER;
  if (value < MINIMUM_DONATION) return { title: minimumMessage };
  if (holdsFractionOfACent(value)) return FRACTION_OF_A_CENT;
  return null;
}
