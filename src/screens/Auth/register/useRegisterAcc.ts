import { useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { useStillShown, useSubmit } from '@/hooks';
import { AuthInfo } from '@/state';

import { sessionFrom } from '../login/signIn';
import { register } from './register';
import { validate, type RegisterErrors, type RegisterForm } from './validate';

export type RegisterAccState = {
  errors: RegisterErrors;
  busy: boolean;
  RegisterAcc: () => Promise<void>;
};

/**
 * `RegisterAcc`: validate, send, and on a token sign the newcomer in and open the thank-you
 * screen. The companies are left as they are; a failed registration changes nothing.
 */
export function useRegisterAcc(form: RegisterForm): RegisterAccState {
  const router = useRouter();
  const setAuth = useSetAtom(AuthInfo);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const stillShown = useStillShown();

  const send = useCallback(async () => {
    const checked = validate(form);
    setErrors(checked.errors);
    if (!checked.valid) return;
    const answer = await register(form);
    if (!answer) return;
    setAuth(sessionFrom(answer));
    // Left while the registration was on its way: the newcomer is signed in, on the screen they went to.
    if (stillShown()) router.push('/Auth/completedRegistration');
  }, [form, router, setAuth, stillShown]);

  const { busy, submit } = useSubmit(send);
  const RegisterAcc = useCallback(async () => {
    await submit();
  }, [submit]);

  return { errors, busy, RegisterAcc };
}
