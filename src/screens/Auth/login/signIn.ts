import * as v from '@/backend/valibot';

import { isFailure, readValue } from '@/backend';
import { signIn } from '@/backend/api/accounts';
import { signInRecord, type SignInAnswer } from '@/backend/api/accounts.schema';
import { md5Hex } from '@/backend/md5';
import type { AuthInfo, CompanyStateValue } from '@/state/types';

import type { LoginForm } from './validate';

export type { SignInAnswer };

/** The request body, in this order: the trimmed address and the MD5 of the trimmed password. */
export function signInBody(form: LoginForm): { email: string; passwordHash: string } {
  return { email: form.email.trim(), passwordHash: md5Hex(form.password.trim()) };
}

/**
 * POST "Authentication/SignIn" as JSON, without a token. Resolves to the answer's record on any
 * 2xx reply whose JSON body is a record carrying a token, and to null on everything else (error
 * status, no network, a body that could not sign anybody in).
 */
export async function SignIn(form: LoginForm): Promise<SignInAnswer | null> {
  const answer = await signIn(signInBody(form));
  return isFailure(answer) ? null : answer;
}

const blankSignIn = v.parse(signInRecord, {});

/** A sign-in record read field by field; odd fields read as their empty values. */
function read(answer: Record<string, unknown>) {
  return readValue(signInRecord, answer) ?? blankSignIn;
}

/** The session written from an answer. */
export function sessionFrom(answer: Record<string, unknown>): AuthInfo {
  const { apiToken, id, fullName, profileImage, permissions, enqId } = read(answer);
  return { apiToken, userId: id ?? 0, fullName, profileImage, permissions, enqId };
}

/** The companies written from an answer: its list with the first selected, or acting as oneself without one. */
export function companiesFrom(answer: Record<string, unknown>): CompanyStateValue {
  const { companyList } = read(answer);
  if (!companyList) return { companyList: [], selectedCompany: {} };
  return { companyList, selectedCompany: companyList[0] ?? null };
}
