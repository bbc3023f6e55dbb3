import { useAtomValue } from 'jotai';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { sendEventSuggestion } from '@/backend/api/suggestions';
import { useRequireSignIn, useSubmit } from '@/hooks';
import { AuthInfo } from '@/state';

import { validate, type SuggestErrors, type SuggestForm } from './validate';

export const NOT_SENT = 'Your suggestion was not sent. Please try again.';

export type CreateEventSuggestion = {
  errors: SuggestErrors;
  /** The message of a suggestion the service did not receive; empty otherwise. */
  notSent: string;
  busy: boolean;
  createEventSuggestion: () => Promise<void>;
};

/**
 * `createEventSuggestion`: validate all four fields, send, and empty the three text fields once the
 * service has the suggestion (the chosen type stays). A suggestion the service did not receive
 * keeps what was typed and says it was not sent. Signed out, the sign-in opens and nothing is sent.
 */
export function useCreateEventSuggestion(form: SuggestForm, setForm: Dispatch<SetStateAction<SuggestForm>>): CreateEventSuggestion {
  const auth = useAtomValue(AuthInfo);
  const requireSignIn = useRequireSignIn();
  const [errors, setErrors] = useState<SuggestErrors>({});
  const [notSent, setNotSent] = useState('');

  const send = useCallback(async () => {
    const checked = validate(form);
    setErrors(checked.errors);
    if (!checked.valid || form.eventTypeId === undefined) return;
    if (!requireSignIn()) return;
    setNotSent('');
    const received = await sendEventSuggestion(auth, {
      title: form.title,
      description: form.description,
      contactNumber: form.phone,
      eventTypeId: form.eventTypeId,
    });
    if (!received) {
      setNotSent(NOT_SENT);
      return;
    }
    setForm((was) => ({ ...was, title: '', description: '', phone: '' }));
  }, [auth, form, requireSignIn, setForm]);

  const { busy, submit } = useSubmit(send);
  const createEventSuggestion = useCallback(async () => {
    await submit();
  }, [submit]);

  return { errors, notSent, busy, createEventSuggestion };
}
