import { useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { useStillShown, useSubmit } from '@/hooks';
import { AuthInfo, CompanyState } from '@/state';

import { companiesFrom, sessionFrom, SignIn } from './signIn';
import { USER_UNKNOWN, validate, type LoginErrors, type LoginForm } from './validate';

export type LoginAuth = {
  errors: LoginErrors;
  busy: boolean;
  loginAuth: () => Promise<void>;
};

/**
 * `loginAuth`: validate, send, then keep the session and companies and open the home screen; one
 * sign-in at a time (a touch while one runs does nothing). `onSignedIn` runs after a sign-in has
 * succeeded: the screen stays below the home screen and empties its password field there.
 */
export function useLoginAuth(form: LoginForm, onSignedIn?: () => void): LoginAuth {
  const router = useRouter();
  const setAuth = useSetAtom(AuthInfo);
  const setCompany = useSetAtom(CompanyState);
  const [errors, setErrors] = useState<LoginErrors>({});
  const stillShown = useStillShown();

  const run = useCallback(async () => {
    const checked = validate(form, errors);
    setErrors(checked.errors);
    if (!checked.valid) return;
    const answer = await SignIn(form);
    if (answer) {
      setAuth(sessionFrom(answer));
      setCompany(companiesFrom(answer));
      // Left while the sign-in was on its way: the member is signed in, on the screen they went to.
      if (!stillShown()) return;
      router.push('/');
      onSignedIn?.();
    } else {
      setErrors({ user: USER_UNKNOWN });
    }
  }, [errors, form, onSignedIn, router, setAuth, setCompany, stillShown]);
  const { busy, submit } = useSubmit(run);
  const loginAuth = useCallback(async () => {
    await submit();
  }, [submit]);

  return { errors, busy, loginAuth };
}
