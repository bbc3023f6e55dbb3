import type { HeldAmount } from './readAmount';

/** A payment transaction request: where it goes and its body, keys in the order the service reads them. */
export type Transaction = { path: string; body: Record<string, unknown> };

export function donationTransaction(amount: HeldAmount, event: string): Transaction {
  return { path: 'Event/DonationOzow', body: { amount, eventEncq: event } };
}

export function sponsorTransaction(amount: HeldAmount, event: string, branchId: string): Transaction {
  return { path: 'Event/DonationAsSponsorOzow', body: { amount, eventEncq: event, branchId } };
}

/** The member's own donation, or the company's when one with a branch acts. */
export function transactionFor(branchId: string | null, amount: HeldAmount, event: string): Transaction {
  return branchId ? sponsorTransaction(amount, event, branchId) : donationTransaction(amount, event);
}
