import { md5Hex } from '@/backend/md5';
import { settings } from '@/settings';
import { isRecord } from '@/state/shape';
import type { AuthInfo, Company, CompanyStateValue } from '@/state/types';

import type { LoginForm } from './validate';

/** The sign-in answer as the service sends it; only these fields are read. */
export type SignInAnswer = Record<string, unknown>;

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
  try {
    const response = await fetch(`${settings.apiBaseUrl}Authentication/SignIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signInBody(form)),
    });
    if (!response.ok) return null;
    const answer: unknown = await response.json();
    return isRecord(answer) && typeof answer.apiToken === 'string' && answer.apiToken !== '' ? answer : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The session written from an answer. */
export function sessionFrom(answer: SignInAnswer): AuthInfo {
  return {
    apiToken: text(answer.apiToken),
    userId: typeof answer.id === 'number' && Number.isFinite(answer.id) ? answer.id : 0,
    fullName: text(answer.fullName),
    profileImage: text(answer.profileImage),
    permissions: Array.isArray(answer.permissions)
      ? answer.permissions.filter((name): name is string => typeof name === 'string')
      : [],
    enqId: text(answer.enqId),
  };
}

/** The companies written from an answer: its list with the first selected, or acting as oneself without one. */
export function companiesFrom(answer: SignInAnswer): CompanyStateValue {
  if (!Array.isArray(answer.companyList)) return { companyList: [], selectedCompany: {} };
  const companyList = answer.companyList.filter(isRecord) as Company[];
  return { companyList, selectedCompany: companyList[0] ?? null };
}
