import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { endedSession, isFailure } from '@/backend';
import { getConsumables, pledgeConsumables } from '@/backend/api/giving';
import { useCurrentToken, useLoad, useRequireSignIn, useStillShown, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { AuthInfo, CompanyState } from '@/state';

import { actingBranchId } from './actingCompany';
import {
  chooseConsumable,
  pledgeBody,
  UpdateConsumableValue,
  type ChosenConsumable,
  type Consumable,
  type EditedConsumable,
} from './consumables';

/** Pause before the amount field takes the focus, and before the edited amount is reset. */
const DIALOG_SETTLE_MS = 100;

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

const noConsumables: Consumable[] = [];

export function useConsumableDonation(event: string, place: PledgePlace): ConsumableDonation {
  const router = useRouter();
  const auth = useAtomValue(AuthInfo);
  const requireSignIn = useRequireSignIn();
  const currentToken = useCurrentToken();
  const stillShown = useStillShown();
  const branchId = actingBranchId(useAtomValue(CompanyState));
  const [selection, setSelection] = useState<ChosenConsumable[]>([]);
  const [edited, setEdited] = useState<EditedConsumable | null>(null);
  const [amountOpen, setAmountOpen] = useState(false);
  const [pledgedOpen, setPledgedOpen] = useState(false);
  const inputRef = useRef<TextInput | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((action: () => void) => {
    timers.current.push(setTimeout(action, DIALOG_SETTLE_MS));
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The list loads on first show (again only when the session changes); an empty or odd answer leaves it as it was.
  const token = auth.apiToken;
  const loadList = useCallback(() => getConsumables({ apiToken: token }, event), [event, token]);
  const { value: consumables = noConsumables, reload: reloadList } = useLoad(loadList);
  const { busy, submit } = useSubmit(pledgeConsumables);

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
    if (selection.length === 0) return;
    // Signed out, the member goes to sign in; the choice stays for the pledge after it.
    if (!requireSignIn()) return;
    const answer = await submit(auth, pledgeBody(branchId, event, selection));
    // Undefined: a pledge is already on its way, and this touch sent nothing.
    if (answer === undefined) return;
    // Signed out meanwhile, or somebody else signed in: what became of this pledge is no word for whoever is here now.
    const sameSession = currentToken() === auth.apiToken;
    if (!sameSession) {
      // The event page's list still starts again, for the session that is here now.
      if (place === 'section') setSelection([]);
      return;
    }
    // The member left before the answer came: it says nothing over the screen they went on to.
    if (!stillShown()) return;
    if (answer === true) setPledgedOpen(true);
    // A session the service ended needs no word here: the sign-in is open and says it.
    else if (isFailure(answer) && !endedSession(auth.apiToken, answer)) {
      showAlert('Pledge not sent', 'Your pledge could not be sent. Please try again.');
    }
    if (place === 'section') {
      setSelection([]);
      await reloadList();
    }
  }, [auth, branchId, currentToken, event, place, reloadList, requireSignIn, selection, stillShown, submit]);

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
