import type { Answer, TokenHolder } from '@/backend';
import { createDonationTransaction, createSponsorTransaction } from '@/backend/api/giving';
import type { PaymentPage } from '@/backend/api/giving.schema';

import type { HeldAmount } from './readAmount';

/** A payment transaction to ask for: the member's own, or one in the name of a company's branch. */
export type Transaction =
  | { kind: 'member'; amount: HeldAmount; event: string }
  | { kind: 'sponsor'; amount: HeldAmount; event: string; branchId: string };

export function donationTransaction(amount: HeldAmount, event: string): Transaction {
  return { kind: 'member', amount, event };
}

export function sponsorTransaction(amount: HeldAmount, event: string, branchId: string): Transaction {
  return { kind: 'sponsor', amount, event, branchId };
}

/** The member's own donation, or the company's when one with a branch acts. */
export function transactionFor(branchId: string | null, amount: HeldAmount, event: string): Transaction {
  return branchId ? sponsorTransaction(amount, event, branchId) : donationTransaction(amount, event);
}

export function sendTransaction(auth: TokenHolder, transaction: Transaction): Promise<Answer<PaymentPage>> {
  return transaction.kind === 'sponsor'
    ? createSponsorTransaction(auth, transaction.amount, transaction.event, transaction.branchId)
    : createDonationTransaction(auth, transaction.amount, transaction.event);
}
