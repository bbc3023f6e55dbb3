import { endedSession, isFailure } from '@/backend';
import { RegisterAsCompany, type RegisterCompanyBody, uploadCompanyLogo } from '@/backend/api/accounts';
import type { CompanyListAnswer } from '@/backend/api/accounts.schema';
import type { TokenHolder } from '@/backend/client';

import type { SponsorForm } from './validate';

/** The request body, in this order: the uploaded logo's address, then the fields, each trimmed. */
function sponsorBody(form: SponsorForm, logoUrl: string): RegisterCompanyBody {
  return {
    logoUrl,
    regNumber: form.regNumber.trim(),
    phone: form.phone.trim(),
    companyName: form.companyName.trim(),
    email: form.email.trim(),
    companyIndustry: form.companyIndustry.trim(),
  };
}

export type CompanyRegistration =
  | { outcome: 'registered'; companies: CompanyListAnswer }
  | { outcome: 'logoNotUploaded' }
  | { outcome: 'notRegistered' }
  /** The service ended the session: the sign-out and the sign-in take over. */
  | { outcome: 'sessionEnded' };

/** Uploads the saved logo, then registers the company with its address; a failed upload sends nothing. */
export async function registerCompany(auth: TokenHolder, form: SponsorForm, logo: string): Promise<CompanyRegistration> {
  const logoUrl = await uploadCompanyLogo(logo);
  if (isFailure(logoUrl)) return { outcome: 'logoNotUploaded' };
  const companies = await RegisterAsCompany(auth, sponsorBody(form, logoUrl));
  if (endedSession(auth.apiToken, companies)) return { outcome: 'sessionEnded' };
  if (isFailure(companies)) return { outcome: 'notRegistered' };
  return { outcome: 'registered', companies };
}
