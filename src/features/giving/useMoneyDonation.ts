import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { AjaxPost } from '@/backend';
import { showAlert } from '@/platform/alert';
import { AuthInfo } from '@/state';

import { refuseMoneyAmount } from './moneyRules';
import { handOffToPayment } from './paymentHandOff';
import type { HeldAmount } from './readAmount';
import type { Transaction } from './transaction';
import { useGoalFigures, type GoalFiguresState } from './useGoalFigures';

export type MoneyDonationOptions = {
  goalPath: string;
  minimumMessage: string;
  /**
   * Called once the amount passes its rules. Answers the transaction to send, or null when the
   * form must not send (it has then done what is needed, say sent the member to sign in).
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
export function useMoneyDonation({ goalPath, minimumMessage, transaction }: MoneyDonationOptions): MoneyDonation {
  const auth = useAtomValue(AuthInfo);
  const goal = useGoalFigures(goalPath);
  const { reload } = goal;
  const [amount, setAmount] = useState<HeldAmount>(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const donate = useCallback(async () => {
    // The footer button stays touchable while busy: one transaction at a time.
    if (sending.current) return;
    const refusal = refuseMoneyAmount(amount, minimumMessage);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    const request = transaction(amount);
    if (!request) {
      setDialogOpen(false);
      return;
    }
    sending.current = true;
    setBusy(true);
    const answer = await AjaxPost(auth, request.path, request.body);
    setDialogOpen(false);
    setBusy(false);
    sending.current = false;
    if ((await handOffToPayment(answer)) === 'closed') reload();
  }, [amount, auth, minimumMessage, reload, transaction]);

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
