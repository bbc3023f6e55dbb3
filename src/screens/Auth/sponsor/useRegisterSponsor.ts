import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { useCurrentToken, useRequireSignIn, useStillShown, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { AuthInfo, CompanyState } from '@/state';

import { registerCompany } from './registerCompany';
import { validate, type SponsorErrors, type SponsorField, type SponsorForm } from './validate';

const LOGO_NOT_UPLOADED = 'Logo not uploaded';
const LOGO_NOT_UPLOADED_DETAIL = 'The company logo could not be uploaded. Please try again.';
const COMPANY_NOT_REGISTERED = 'Company not registered';
const COMPANY_NOT_REGISTERED_DETAIL = 'Your company could not be registered. Your companies stay as they were.';

export type RegisterSponsor = {
  errors: SponsorErrors;
  busy: boolean;
  RegisterAcc: () => Promise<void>;
};

/**
 * `RegisterAcc` of the company form: validate (focusing the topmost failing field), upload the
 * logo, register, and go home. A list answer becomes the member's companies with its first
 * selected; any other answer leaves the companies as they were and says the company was not
 * registered. A failed upload stops with a message and stays on the form. Signed out (the form
 * opened by its address, or the session gone), a valid form opens the sign-in and nothing is
 * uploaded or sent: the service would refuse the company anyway. An answer that arrives after
 * the member signed out, or somebody else signed in, changes no companies and opens nothing.
 */
export function useRegisterSponsor(form: SponsorForm, logo: string | null, focus: (field: SponsorField) => void): RegisterSponsor {
  const router = useRouter();
  const auth = useAtomValue(AuthInfo);
  const setCompany = useSetAtom(CompanyState);
  const [errors, setErrors] = useState<SponsorErrors>({});
  const requireSignIn = useRequireSignIn();
  const stillShown = useStillShown();
  const currentToken = useCurrentToken();

  const send = useCallback(async () => {
    const checked = validate(form, logo);
    setErrors(checked.errors);
    if (checked.focus) focus(checked.focus);
    if (!checked.valid || !logo) return;
    if (!requireSignIn()) return;
    const result = await registerCompany(auth, form, logo);
    if (result.outcome === 'logoNotUploaded') {
      showAlert(LOGO_NOT_UPLOADED, LOGO_NOT_UPLOADED_DETAIL);
      return;
    }
    // The sign-in is already open over the form, which keeps what was typed for after it; going
    // home now would cover the sign-in.
    if (result.outcome === 'sessionEnded') return;
    // Signed out meanwhile, or somebody else signed in: the companies now held are not this
    // member's to replace, and whatever screen is on top belongs to that other session.
    if (currentToken() !== auth.apiToken) return;
    if (result.outcome === 'registered') {
      setCompany({ companyList: result.companies, selectedCompany: result.companies[0] ?? null });
    } else {
      showAlert(COMPANY_NOT_REGISTERED, COMPANY_NOT_REGISTERED_DETAIL);
    }
    // Left while the company was on its way: the member stays on the screen they went to.
    if (stillShown()) router.push('/');
  }, [auth, currentToken, focus, form, logo, requireSignIn, router, setCompany, stillShown]);

  const { busy, submit } = useSubmit(send);
  const RegisterAcc = useCallback(async () => {
    await submit();
  }, [submit]);

  return { errors, busy, RegisterAcc };
}
