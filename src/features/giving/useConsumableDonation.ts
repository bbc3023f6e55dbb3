import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { AjaxGet, AjaxPost, isFailure } from '@/backend';
import { showAlert } from '@/platform/alert';
import { AuthInfo, CompanyState } from '@/state';

import { actingBranchId } from './actingCompany';
import {
  chooseConsumable,
  isPledgeTaken,
  pledgeBody,
  readConsumables,
  UpdateConsumableValue,
  type ChosenConsumable,
  type Consumable,
  type EditedConsumable,
} from './consumables';
import { consumableListPath } from './paths';

/** Pause before the amount field takes the focus, and before the edited amount is reset. */
export const DIALOG_SETTLE_MS = 100;

/**
 * "screen": the pledge screen, which keeps its list and choice after a pledge.
 * "section": the event page's list, which loads its list afresh and empties the choice after every pledge.
 */
export type PledgePlace = 'screen' | 'section';

export type ConsumableDonation = {
  consumables: Consumable[];
  selection: ChosenConsumable[];
  edited: EditedConsumable | null;
  amountOpen: boolean;
  pledgedOpen: boolean;
  busy: boolean;
  inputRef: RefObject<TextInput | null>;
  choose: (item: Consumable) => void;
  setEditedAmount: (text: string) => void;
  applyAmount: () => void;
  pledge: () => Promise<void>;
  closePledged: () => void;
};

export function useConsumableDonation(event: string, place: PledgePlace): ConsumableDonation {
  const router = useRouter();
  const auth = useAtomValue(AuthInfo);
  const branchId = actingBranchId(useAtomValue(CompanyState));
  const [consumables, setConsumables] = useState<Consumable[]>([]);
  const [selection, setSelection] = useState<ChosenConsumable[]>([]);
  const [edited, setEdited] = useState<EditedConsumable | null>(null);
  const [amountOpen, setAmountOpen] = useState(false);
  const [pledgedOpen, setPledgedOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const inputRef = useRef<TextInput | null>(null);
  const sending = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((action: () => void) => {
    timers.current.push(setTimeout(action, DIALOG_SETTLE_MS));
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const fetchList = useCallback(async () => readConsumables(await AjaxGet(auth, consumableListPath(event))), [auth, event]);

  useEffect(() => {
    let current = true;
    void fetchList().then((list) => {
      if (current && list) setConsumables(list);
    });
    return () => {
      current = false;
    };
    // The list loads once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    (item: Consumable) => {
      const choice = chooseConsumable(selection, item);
      setSelection(choice.selection);
      setEdited(choice.edited);
      setAmountOpen(true);
      if (choice.isFirstChoice) later(() => inputRef.current?.focus());
    },
    [later, selection],
  );

  const setEditedAmount = useCallback(
    (text: string) => setEdited((current) => (current ? { ...current, donationAmount: text } : current)),
    [],
  );

  const applyAmount = useCallback(() => {
    if (!edited) {
      setAmountOpen(false);
      return;
    }
    const outcome = UpdateConsumableValue(selection, edited);
    if (outcome.kind === 'notANumber') {
      showAlert('Amount is not a number');
      return;
    }
    setSelection(outcome.selection);
    setAmountOpen(false);
    if (outcome.kind === 'set') {
      later(() => setEdited((current) => (current ? { ...current, donationAmount: 0 } : current)));
    }
  }, [edited, later, selection]);

  const pledge = useCallback(async () => {
    if (selection.length === 0 || sending.current) return;
    sending.current = true;
    setBusy(true);
    const answer = await AjaxPost(auth, 'Event/DonateConsumables', pledgeBody(branchId, event, selection));
    setBusy(false);
    sending.current = false;
    if (isPledgeTaken(answer)) setPledgedOpen(true);
    else if (isFailure(answer)) showAlert('Pledge not sent', 'Your pledge could not be sent. Please try again.');
    if (place === 'section') {
      setSelection([]);
      const list = await fetchList();
      if (list) setConsumables(list);
    }
  }, [auth, branchId, event, fetchList, place, selection]);

  const closePledged = useCallback(() => {
    setPledgedOpen(false);
    router.push({ pathname: '/eventDetails/[event]', params: { event } });
  }, [event, router]);

  return {
    consumables,
    selection,
    edited,
    amountOpen,
    pledgedOpen,
    busy,
    inputRef,
    choose,
    setEditedAmount,
    applyAmount,
    pledge,
    closePledged,
  };
}
