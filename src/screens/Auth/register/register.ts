import { isFailure } from '@/backend';
import { RegisterAcc, type RegisterBody } from '@/backend/api/accounts';
import type { RegistrationAnswer } from '@/backend/api/accounts.schema';
import { md5Hex } from '@/backend/md5';

import type { RegisterForm } from './validate';

/** The request body, in this order: every field trimmed (a blank identity number as the empty text), the password as its MD5. */
function registerBody(form: RegisterForm): RegisterBody {
  return {
    firstName: form.firstname.trim(),
    lastName: form.lastname.trim(),
    idNumber: form.idNumber.trim(),
    email: form.email.trim(),
    passwordHash: md5Hex(form.password.trim()),
  };
}

/** Sends the registration; the answer when it carries a token, else null (refusal, no network, odd answer). */
export async function register(form: RegisterForm): Promise<RegistrationAnswer | null> {
  const answer = await RegisterAcc(registerBody(form));
  return isFailure(answer) ? null : answer;
}
