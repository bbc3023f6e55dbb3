import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import { endedSession } from '@/backend';
import { useCurrentToken, useRequireSignIn, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { AuthInfo } from '@/state';

import { refuseMoneyAmount } from './moneyRules';
import { handOffToPayment } from './paymentHandOff';
import type { HeldAmount } from './readAmount';
import { sendTransaction, type Transaction } from './transaction';
import { useActingBranchNow } from './useActingBranchNow';
import { type GoalKind, useGoalFigures, type GoalFiguresState } from './useGoalFigures';

export type MoneyDonationOptions = {
  /** The event given to; its goal figures are shown. */
  event: string;
  /** Whose goal is shown: the event's own (the default) or its sponsors'. */
  goal?: GoalKind;
  minimumMessage: string;
  /**
   * Called once the amount passes its rules and the member is signed in. Answers the transaction to send, or null when the
   * form must not send (it has then done what is needed, say offered the choice of a company).
   */
  transaction: (amount: HeldAmount) => Transaction | null;
};

export type MoneyDonation = GoalFiguresState & {
  amount: HeldAmount;
  setAmount: (amount: HeldAmount) => void;
  dialogOpen: boolean;
  openDialog: () => void;
  closeDialog: () => void;
  busy: boolean;
  donate: () => Promise<void>;
};

/** A money donation form: the goal figures, the amount dialog and the payment hand-off. */
export function useMoneyDonation({ event, goal: kind = 'event', minimumMessage, transaction }: MoneyDonationOptions): MoneyDonation {
  const auth = useAtomValue(AuthInfo);
  const requireSignIn = useRequireSignIn();
  const goal = useGoalFigures(event, kind);
  const { reload } = goal;
  const [amount, setAmount] = useState<HeldAmount>(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const { busy, submit } = useSubmit(sendTransaction);
  const currentToken = useCurrentToken();
  const actingBranchNow = useActingBranchNow();

  const donate = useCallback(async () => {
    // The footer button stays touchable while busy: a touch then does nothing at all.
    if (busy) return;
    const refusal = refuseMoneyAmount(amount, minimumMessage);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    // Signed out, the member goes to sign in: a transaction without a session cannot be taken.
    const request = requireSignIn() ? transaction(amount) : null;
    if (!request) {
      setDialogOpen(false);
      return;
    }
    const answer = await submit(auth, request);
    // Undefined: a transaction is already on its way, and this touch sent nothing.
    if (answer === undefined) return;
    setDialogOpen(false);
    // A session the service ended opens no payment page and needs no word: the sign-in says it.
    if (endedSession(auth.apiToken, answer)) return;
    // Signed out meanwhile or somebody else signed in, or switched away from the company that gives: the page
    // would take a payment for whoever asked, in front of whoever acts now. Unpaid, the transaction costs nothing.
    if (currentToken() !== auth.apiToken) return;
    if (request.kind === 'sponsor' && actingBranchNow() !== request.branchId) return;
    if ((await handOffToPayment(answer)) === 'closed') void reload();
  }, [actingBranchNow, amount, auth, busy, currentToken, minimumMessage, reload, requireSignIn, submit, transaction]);

  return {
    ...goal,
    amount,
    setAmount,
    dialogOpen,
    openDialog: useCallback(() => setDialogOpen(true), []),
    closeDialog: useCallback(() => setDialogOpen(false), []),
    busy,
    donate,
  };
}
