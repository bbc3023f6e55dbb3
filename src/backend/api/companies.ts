import { type Answer, readAnswer } from '@/backend/answer';
import { AjaxGetAnon } from '@/backend/client';
import { path } from '@/backend/path';

import { companyDetails, type CompanyDetails } from './companies.schema';

/** The service paths of sponsor companies' public pages; the id is percent-encoded. */
export const companyPaths = {
  details: (company: string) => path`company/GetCompanyDetails?companyEnqId=${company}`,
};

/** A company's name, picture, total given and the events it gave to. */
export async function getCompanyDetails(company: string): Promise<Answer<CompanyDetails>> {
  return readAnswer(companyDetails, await AjaxGetAnon(companyPaths.details(company)));
}
