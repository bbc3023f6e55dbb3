import { useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { AuthInfo, CompanyState } from '@/state';

import { companiesFrom, sessionFrom, SignIn } from './signIn';
import { USER_UNKNOWN, validate, type LoginErrors, type LoginForm } from './validate';

export type LoginAuth = {
  errors: LoginErrors;
  busy: boolean;
  loginAuth: () => Promise<void>;
};

/** `loginAuth`: validate, send, then keep the session and companies and open the home screen. */
export function useLoginAuth(form: LoginForm): LoginAuth {
  const router = useRouter();
  const setAuth = useSetAtom(AuthInfo);
  const setCompany = useSetAtom(CompanyState);
  const [errors, setErrors] = useState<LoginErrors>({});
  const [busy, setBusy] = useState(false);

  const loginAuth = useCallback(async () => {
    setBusy(true);
    const checked = validate(form, errors);
    setErrors(checked.errors);
    if (!checked.valid) {
      setBusy(false);
      return;
    }
    const answer = await SignIn(form);
    if (answer) {
      setAuth(sessionFrom(answer));
      setCompany(companiesFrom(answer));
      router.push('/');
    } else {
      setErrors({ user: USER_UNKNOWN });
    }
    setBusy(false);
  }, [errors, form, router, setAuth, setCompany]);

  return { errors, busy, loginAuth };
}
