/** A company's total as the Info row of its page tells it: "R " and the amount in the phone's digit groups. */
export function donatedAmount(amount: number): string {
  return `R ${amount.toLocaleString(undefined, { maximumFractionDigits: 2 })}`;
}
