/** An amount as the donation forms hold it: a preset's number or the text the member typed. */
export type HeldAmount = number | string;

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Reads a held amount as a number: blanks around typed text are ignored and empty text reads
 * as 0. Anything that is not plain decimal notation ("abc", "4,5", "1e3") answers null.
 */
export function readAmount(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount !== 'string') return null;
  const trimmed = amount.trim();
  if (trimmed === '') return 0;
  return decimalText.test(trimmed) ? Number(trimmed) : null;
}
